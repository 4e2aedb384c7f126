import { observer } from 'mobx-react-lite';
import { BodyText } from '../../../constraints/body_text';
import type { HomePageSkinTypesModel } from '../../../models/home_page_models/home_page_data_model';
import { orientation } from '../../../platform/orientation';
import { h, w } from '../../../platform/scaler';
import { CustomNetworkImage } from '../custom_network_image';
import { openListing } from './listing';
import { SectionHeading } from './section_heading';
import { tapProps } from './tap_props';

/** Teal accent at 20 %. */
export const SKIN_TYPE_TINT = 'rgba(100, 255, 218, 0.2)';

/** A skin-type name wraps onto at most this many lines. */
const SKIN_TYPE_NAME_LINES = 3;

export interface ShopBySkinTypeProps {
  skinTypes: readonly HomePageSkinTypesModel[];
}

/** The skin-type tiles on a light teal band; a tile opens the listing of its skin type. */
export function ShopBySkinType({ skinTypes }: ShopBySkinTypeProps) {
  return (
    <section style={{ background: SKIN_TYPE_TINT }}>
      <SkinTypeHeading />
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
          rowGap: 20,
          padding: `${h(30)} ${w(40)}`,
        }}
      >
        {skinTypes.map((skinType, index) => (
          <SkinTypeTile key={index} skinType={skinType} />
        ))}
      </div>
    </section>
  );
}

/** The heading, 40 (h) below the band's top in portrait and 20 (w) in landscape. */
const SkinTypeHeading = observer(function SkinTypeHeading() {
  const space = orientation.isPortrait ? h(40) : w(20);
  return <SectionHeading text="SHOP BY SKIN TYPE" padding={`${space} 0 0`} />;
});

function SkinTypeTile({ skinType }: { skinType: HomePageSkinTypesModel }) {
  const { name, type } = skinType;
  const onTap =
    name === undefined || type === undefined ? undefined : () => openListing('skin_type', type, name);
  return (
    <div
      {...tapProps(onTap)}
      style={{
        aspectRatio: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 0,
        cursor: onTap === undefined ? undefined : 'pointer',
      }}
    >
      <div style={{ flex: '1 1 0', minHeight: 0, width: '100%' }}>
        <CustomNetworkImage
          url={skinType.image?.thumbnail ?? ''}
          width="100%"
          height="100%"
          alt={name ?? ''}
        />
      </div>
      {/* A long name wraps under the picture, which gives up the room; only a name past three lines is cut. */}
      <BodyText
        text={(name ?? '').toUpperCase()}
        align="center"
        size={12}
        maxLine={SKIN_TYPE_NAME_LINES}
        style={{ width: '100%', flex: 'none' }}
      />
    </div>
  );
}
