// What the loyalty and how-to-become-VIP screens share: their frame, their headings and their pictures.

import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { HeaderText } from '../../../constraints/header_text';
import { UserInfoController } from '../../../controllers/user_controllers/user_info_controller';
import type { RouteEntry } from '../../../platform/navigation';
import { h } from '../../../platform/scaler';
import { useController } from '../../../platform/use_controller';
import { NetworkPicture, NO_IMAGE } from '../../widgets/home/network_picture';
import { AccountFrame } from './account_frame';

/** A picture of the record, in a box of a fixed shape; the no-image picture until it loads and after a failure. */
export function PrivilegePicture({
  url,
  ratio = 16 / 9,
  fit = 'fill',
  style,
}: {
  url: string;
  ratio?: number;
  fit?: 'fill' | 'cover' | 'contain';
  style?: CSSProperties;
}) {
  return (
    <NetworkPicture
      url={url}
      fit={fit}
      placeholder={NO_IMAGE}
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: String(ratio),
        overflow: 'hidden',
        ...style,
      }}
    />
  );
}

export function Heading({ text, maxLine = 10, color }: { text: string; maxLine?: number; color?: string }) {
  return (
    <HeaderText
      as="h2"
      text={text}
      maxLine={maxLine}
      size={18}
      color={color}
      style={{ margin: `${h(14)} 0 ${h(8)}` }}
    />
  );
}

/**
 * The frame of both screens: no bottom bar, a body that stays empty until the account's first privileges
 * request has ended, then the screen's content in a column with a margin of 10.
 */
export const PrivilegeFrame = observer(function PrivilegeFrame({
  route,
  title,
  children,
}: {
  route: RouteEntry;
  title: string;
  children: (controller: UserInfoController) => ReactNode;
}) {
  const controller = useController(UserInfoController);
  return (
    <AccountFrame route={route} title={title} bottomBar={false}>
      {controller.isLoadingPrivileges ? (
        <span data-testid="privileges-waiting" />
      ) : (
        <div style={{ margin: 10, display: 'flex', flexDirection: 'column' }}>{children(controller)}</div>
      )}
    </AccountFrame>
  );
});
