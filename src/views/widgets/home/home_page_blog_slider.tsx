/*
 * Shows blog teasers as cards in a carousel and opens an article when its card is tapped. The
 * outer component observes the list and draws the heading and the band; the inner one holds the
 * carousel hook and is mounted only when there is a teaser to show. Each card gets its handler
 * from `blogTap`, which decides whether it can be tapped at all.
 */
import { observer } from 'mobx-react-lite';
import { BodyText } from '../../../constraints/body_text';
import type { HomePageBlogsModel } from '../../../models/home_page_models/home_page_data_model';
import { navigator } from '../../../platform/navigation';
import { orientation } from '../../../platform/orientation';
import { h, w } from '../../../platform/scaler';
import { BLOG_VIEW_ROUTE, idText } from './listing';
import { NetworkPicture } from './network_picture';
import { SectionHeading } from './section_heading';
import { tapProps } from './tap_props';
import { useCarousel } from './use_carousel';

const DARK_RED = '#B41F23';
const TITLE_GREY = '#626262';

export interface HomePageBlogSliderProps {
  blogs: readonly HomePageBlogsModel[];
}

/** Opens the teaser's article; a teaser without an id opens nothing. */
function blogTap(blog: HomePageBlogsModel): (() => void) | undefined {
  // The article route takes its id as text, so 32 is passed as '32'. Negative, fractional and
  // unsafely large ids give null as well as missing ones, while 0 is accepted.
  const id = idText(blog.id);
  return id === null ? undefined : () => void navigator.open(BLOG_VIEW_ROUTE, { argument: id });
}

/** The blog teasers on a dark-red band, moved by hand, opening on the second teaser. */
export const HomePageBlogSlider = observer(function HomePageBlogSlider({ blogs }: HomePageBlogSliderProps) {
  // The length is checked here because a hook cannot be called conditionally: leaving out the
  // whole inner component is what avoids a carousel for an empty list. The band keeps its height
  // either way.
  return (
    <section>
      <SectionHeading text="BLOG" padding={`${h(20)} ${w(20)}`} />
      <div
        style={{
          width: '100%',
          height: orientation.isPortrait ? h(250) : w(180),
          background: DARK_RED,
          overflow: 'hidden',
        }}
      >
        {blogs.length === 0 ? null : <BlogCards blogs={blogs} />}
      </div>
    </section>
  );
});

/**
 * Expects at least one teaser, which the length check in HomePageBlogSlider ensures.
 */
function BlogCards({ blogs }: HomePageBlogSliderProps) {
  // Two or more teasers start at index 1, a single one at min(1, 0) = 0. An empty list would give
  // -1.
  const { viewportRef } = useCarousel({ loop: false, startIndex: Math.min(1, blogs.length - 1) });
  // The outer element is the viewport that clips the slides, and its first child is the row that
  // embla moves, so no element may come between them. `pan-y` leaves vertical scrolling to the
  // browser, while sideways drags go to the carousel.
  return (
    <div ref={viewportRef} style={{ height: '100%', overflow: 'hidden' }}>
      <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {blogs.map((blog, index) => {
          const onTap = blogTap(blog);
          // At 40% each, two and a half cards fill the band. The gap between cards is a margin
          // inside the slide, so it does not add to the slide's width.
          return (
            <div
              key={index}
              style={{ flex: '0 0 40%', minWidth: 0, padding: `${h(10)} 0`, boxSizing: 'border-box' }}
            >
              <div
                {...tapProps(onTap)}
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  height: '100%',
                  margin: '0 4px',
                  overflow: 'hidden',
                  borderRadius: 4,
                  background: '#FFFFFF',
                  cursor: onTap === undefined ? undefined : 'pointer',
                }}
              >
                <NetworkPicture
                  url={blog.image ?? ''}
                  fit="cover"
                  alt=""
                  style={{ flex: '1 1 0', minHeight: 0, width: '100%' }}
                />
                <div style={{ height: h(40), padding: 5, boxSizing: 'border-box', flex: 'none' }}>
                  <BodyText
                    text={blog.title ?? ''}
                    color={TITLE_GREY}
                    fontWeight={400}
                    align="center"
                    maxLine={2}
                  />
                </div>
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
