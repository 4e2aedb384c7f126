/*
 * Shows a single article, driven by a controller that each mounted page creates for itself. On
 * mount the page passes the controller a key made from the route argument, and on unmount it
 * closes the controller. The body shows a spinner or a retry while the controller reports loading,
 * then lays out the article invisibly until the fonts are in. The components that read controller
 * fields are observers, so each redraws when a field it reads changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BodyText } from '../../../constraints/body_text';
import { HeaderText } from '../../../constraints/header_text';
import { BlogViewController, type ShareNetwork } from '../../../controllers/blogs/blog_view_controller';
import { assetUrl } from '../../../platform/asset_url';
import type { RouteEntry } from '../../../platform/navigation';
import { h, r } from '../../../platform/scaler';
import { formatDateTime } from '../../../utilities/format_date';
import { CentredSpinner } from '../../widgets/centred_spinner';
import { NetworkPicture } from '../../widgets/home/network_picture';
import { ListRetry } from '../../widgets/list_retry';
import { ServerHtml } from '../../widgets/server_html';
import { TitleAppBar } from '../../widgets/title_app_bar';
import { articleKeyOf } from '../route_arguments';
import { useFontsSettled } from '../../widgets/use_fonts_settled';

/**
 * The record type demands an entry for each ShareNetwork, so adding a network without an icon does
 * not compile.
 */
export const SHARE_ICONS: Readonly<Record<ShareNetwork, string>> = {
  facebook: 'assets/icon/facebook-app-symbol.png',
  twitter: 'assets/icon/twitter.png',
};

/**
 * The picture has an empty `alt` because the button's label already names it. That label treats
 * everything but 'facebook' as Twitter, so a further network would need a label of its own.
 */
function ShareButton({ network, controller }: { network: ShareNetwork; controller: BlogViewController }) {
  return (
    <button
      type="button"
      className="kv-plain-button kv-share-button"
      aria-label={network === 'facebook' ? 'Share on Facebook' : 'Share on Twitter'}
      onClick={() => void controller.shareWith(network)}
      style={{ display: 'flex', padding: 8, borderRadius: '50%' }}
    >
      <img
        src={assetUrl(SHARE_ICONS[network])}
        alt=""
        width={20}
        height={20}
        style={{ height: h(20), width: 'auto' }}
      />
    </button>
  );
}

/**
 * `visibility: hidden` is used because it keeps the layout, so the text is already in place when
 * it is revealed; `display: none` would postpone that work. The scroller fills the space the bar
 * leaves.
 */
const Article = observer(function Article({
  controller,
  hidden,
}: {
  controller: BlogViewController;
  hidden: boolean;
}) {
  // Read while rendering, so that the observer notices a replaced article. Absent parts turn into
  // empty text, and a missing author picture is left out altogether.
  const data = controller.blogViewData;
  const blog = data.blog;
  // Checked before formatting, so an article without a creation time shows a blank line instead of
  // a date. One created on 5 March 2023 reads '05 Mar 2023'.
  const created = blog?.createdAt;
  return (
    <div
      data-testid="blog-article"
      aria-hidden={hidden || undefined}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        visibility: hidden ? 'hidden' : undefined,
      }}
    >
      <NetworkPicture
        url={data.blogImageUrl ?? ''}
        fit="fill"
        eager
        style={{ width: '100%', aspectRatio: '3 / 2' }}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, margin: r(10) }}>
        <HeaderText as="h2" text={blog?.title ?? ''} align="start" size={18} maxLine={3} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10 }}>
          {data.authorImage ? (
            <img
              src={data.authorImage}
              alt=""
              width={50}
              height={50}
              style={{ height: h(50), width: h(50), borderRadius: '50%', objectFit: 'cover' }}
            />
          ) : null}
          <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
            <BodyText text={data.authorName ?? ''} size={14} fontWeight={700} />
            <BodyText
              text={created === undefined ? '' : formatDateTime(created, 'dd MMM yyyy')}
              size={12}
              color="#626262"
            />
          </div>
        </div>
        <ServerHtml html={blog?.description} testId="blog-article-body" />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingBottom: 16 }}>
          <HeaderText text="SHARE" size={14} />
          <ShareButton network="facebook" controller={controller} />
          <ShareButton network="twitter" controller={controller} />
        </div>
      </div>
    </div>
  );
});

/**
 * Chooses between waiting, failure and the article. The font hook is called before any early
 * return, as React needs the same hooks on each render, and its argument turns true once loading
 * ends.
 */
const ArticleBody = observer(function ArticleBody({ controller }: { controller: BlogViewController }) {
  // The article is laid out hidden until its fonts are in, so that a font swap never moves its text.
  const fontsIn = useFontsSettled(!controller.isLoading);
  // `failed` is looked at only while `isLoading` is still true, so the retry depends on a failed
  // load leaving `isLoading` set.
  if (controller.isLoading) {
    if (controller.failed) {
      return (
        <ListRetry
          text="This article could not be loaded."
          waitingText="Loading..."
          onRetry={controller.fetchData}
        />
      );
    }
    return <CentredSpinner label="Loading the article" />;
  }
  // The wrapper is positioned so that the spinner can cover the article hidden beneath it. The
  // label is the same as during loading, so the two waits look like one.
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Article controller={controller} hidden={!fontsIn} />
      {fontsIn ? null : (
        <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
          <CentredSpinner label="Loading the article" />
        </div>
      )}
    </div>
  );
});

/** One blog article: its picture, title, author, date, HTML body and share buttons. */
export const BlogView = observer(function BlogView({ route }: { route: RouteEntry }) {
  // Each article page has an article of its own, even when another article page lies below it.
  const [controller] = useState(() => new BlogViewController());
  // Fixed at mount: a later change of the route argument does not switch the article. The slug
  // 'kajal' stays as it is and the number 32 becomes '32'.
  const [articleKey] = useState(() => articleKeyOf(route.argument));
  // Controller and key both keep their identity, so the article is requested on mount and not on
  // later renders. The cleanup closes the controller when the page goes away.
  useEffect(() => {
    void controller.showArticle(articleKey);
    return () => controller.onClose();
  }, [controller, articleKey]);

  // Blank while loading, so the bar never shows a title before its article is ready.
  const title = controller.isLoading ? '' : (controller.blogViewData.blog?.title ?? '');
  return (
    <div
      data-testid={'page-' + route.name}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <TitleAppBar title={title} />
      <ArticleBody controller={controller} />
    </div>
  );
});
