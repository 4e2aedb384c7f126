import { BodyText } from '../../constraints/body_text';
import { HeaderText } from '../../constraints/header_text';
import { tapProps } from './home/tap_props';
import { NetworkPicture } from './home/network_picture';

const DARK_RED = '#B41F23';

export interface PrivilegeTileProps {
  picture: string;
  /**
   * Shown in capitals, but read out in its original case as the label of a tappable tile.
   */
  name: string;
  category: string;
  discount: string;
  /** Width to height of the tile. */
  aspect: number;
  /** Without a tap the tile is a plain card. */
  onTap?: () => void;
  testId?: string;
}

/** What a screen reader reads for a tile: its name, category and discount, as the tile shows them. */
export function privilegeTileName(name: string, category: string, discount: string): string {
  return [name, category, discount]
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(', ');
}

/** A privilege or offer card: its picture over its name, category and discount, in capitals. */
export function PrivilegeTile({
  picture,
  name,
  category,
  discount,
  aspect,
  onTap,
  testId,
}: PrivilegeTileProps) {
  return (
    <div
      {...tapProps(onTap, 'link')}
      aria-label={onTap === undefined ? undefined : privilegeTileName(name, category, discount)}
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        aspectRatio: String(aspect),
        background: '#FFFFFF',
        borderRadius: 4,
        overflow: 'hidden',
        boxShadow: '0 1px 3px rgb(0 0 0 / 20%), 0 1px 1px rgb(0 0 0 / 14%)',
        cursor: onTap === undefined ? undefined : 'pointer',
      }}
    >
      <NetworkPicture url={picture} fit="cover" style={{ flex: '1 1 50%', minHeight: 0 }} />
      <div
        style={{
          flex: '1 1 50%',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 4,
          padding: '6px 8px',
          overflow: 'hidden',
        }}
      >
        <HeaderText text={name.toUpperCase()} size={13} maxLine={2} />
        <BodyText text={category.toUpperCase()} align="center" color="#626262" size={11} />
        <BodyText
          text={discount.toUpperCase()}
          align="center"
          color={DARK_RED}
          size={12}
          fontWeight={700}
          maxLine={3}
        />
      </div>
    </div>
  );
}
