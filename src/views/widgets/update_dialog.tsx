import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { BodyText } from '../../constraints/body_text';
import { HeaderText } from '../../constraints/header_text';
import type { AppVersionModel } from '../../models/app_version_model';
import { dialog, type DialogHandle } from '../../platform/dialog';
import { launcher } from '../../platform/launcher';
import { h, r, sp } from '../../platform/scaler';
import { packageIdOf, storeListing } from '../../platform/store_listing';
import { systemNavigator } from '../../platform/system_navigator';
import './update_dialog.css';

const DARK_RED = '#B41F23';

export type UpdatePlatform = 'android' | 'ios';

/** Where "Update" goes: the app's store page of the platform; nothing when the answer names none. */
export function openStorePage(appVersion: AppVersionModel | null, platform: UpdatePlatform): boolean {
  const url = appVersion?.majorMsg?.url;
  if (url === undefined) return false;
  if (platform === 'ios') {
    if (url.ios === '') return false;
    void launcher.openExternal(url.ios);
    return true;
  }
  const packageId = packageIdOf(url.apk);
  return packageId !== null && storeListing.openAndroid(packageId);
}

interface UpdateDialogProps {
  /** Read when the dialog draws: the last "app-version" answer. */
  readonly source: { readonly appVersion: AppVersionModel | null };
  readonly platform: UpdatePlatform;
}

/** The blocking dialog of a version the shop no longer lists: the store page, or closing the app. */
export const UpdateDialog = observer(function UpdateDialog({ source, platform }: UpdateDialogProps) {
  const update = useRef<HTMLButtonElement>(null);
  const message = source.appVersion?.majorMsg;

  // "Update" takes the focus once the dialog has put it into its panel.
  useEffect(() => {
    queueMicrotask(() => update.current?.focus({ preventScroll: true }));
  }, []);

  const button = {
    borderRadius: r(12),
    padding: `${h(8)} 16px`,
    minHeight: 36,
    minWidth: 88,
    fontSize: sp(14),
  };

  return (
    <div
      data-testid="update-dialog"
      aria-labelledby="update-dialog-title"
      style={{
        width: 'min(calc(100vw - 80px), 560px)',
        maxHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        borderRadius: 4,
        overflow: 'hidden',
        boxShadow: '0 11px 15px rgb(0 0 0 / 20%), 0 24px 38px rgb(0 0 0 / 14%)',
      }}
    >
      <div style={{ flex: 'none', background: DARK_RED, padding: `${h(10)} 0` }}>
        <span id="update-dialog-title">
          <HeaderText as="h2" text={message?.title ?? ''} size={20} color="#FFFFFF" />
        </span>
      </div>
      <div style={{ flex: '0 1 auto', overflowY: 'auto', padding: `${h(20)} 24px ${h(12)}` }}>
        <BodyText
          text={message?.msg ?? ''}
          color="#626262"
          size={14}
          fontWeight={400}
          align="center"
          maxLine={10}
        />
      </div>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          justifyContent: 'center',
          gap: 8,
          padding: `8px 8px ${h(16)}`,
        }}
      >
        <button
          ref={update}
          type="button"
          className="kv-update-button kv-update-button--primary"
          style={button}
          onClick={() => openStorePage(source.appVersion, platform)}
        >
          Update
        </button>
        <button
          type="button"
          className="kv-update-button"
          style={button}
          onClick={() => systemNavigator.pop()}
        >
          Cancel
        </button>
      </div>
    </div>
  );
});

let shown: DialogHandle | null = null;

/**
 * Opens the update dialog over the current screen: no tap outside and no Back closes it. While it is open
 * another check opens no second one.
 */
export function showUpdateDialog(
  source: UpdateDialogProps['source'],
  platform: UpdatePlatform,
): DialogHandle {
  if (shown !== null) return shown;
  const handle = dialog.show(() => <UpdateDialog source={source} platform={platform} />, {
    barrierDismissible: false,
    backDismissible: false,
  });
  shown = handle;
  void handle.closed.then(() => {
    if (shown === handle) shown = null;
  });
  return handle;
}
