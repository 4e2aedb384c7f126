import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { BlogViewModel } from '../../models/blog_models/blog_view_model';
import { RemoteServices } from '../../services/remote_services';
import { BLOG_VIEW_ENDPOINT } from '../../services/first_answer_endpoints';
import {
  facebookShareAddress,
  openOutside,
  openThroughFacebookApp,
  twitterShareAddress,
} from '../../utilities/share_links';

export type ShareNetwork = 'facebook' | 'twitter';

/** One article page's article. Each article page has its own, so stacked article pages keep theirs. */
export class BlogViewController {
  /** Set until the article has been read. */
  isLoading = true;
  /** The last request gave no article (no answer, or one that could not be read). */
  failed = false;
  blogViewData = new BlogViewModel();
  /** The article key: a slug or an id as decimal text. */
  key = '';
  private latestRequest = 0;
  private closed = false;

  constructor() {
    makeAutoObservable<this, 'latestRequest' | 'closed'>(
      this,
      { blogViewData: observableRef, latestRequest: false, closed: false },
      { autoBind: true },
    );
  }

  onClose(): void {
    this.closed = true;
  }

  /** Shows the article `key`; also after `onClose`, for a page that is shown again. */
  showArticle(key: string): Promise<void> {
    this.closed = false;
    this.key = key;
    return this.fetchData();
  }

  async fetchData(): Promise<void> {
    const request = ++this.latestRequest;
    this.failed = false;
    const model = await RemoteServices.fetchBlogViewData(
      RemoteServices.segmentPath(BLOG_VIEW_ENDPOINT, this.key),
    );
    if (this.closed || request !== this.latestRequest) return;
    runInAction(() => {
      if (model === null) {
        this.failed = true;
        return;
      }
      this.blogViewData = model;
      this.isLoading = false;
    });
  }

  /** The article's address shared on `network`; nothing happens without one or when nothing opens. */
  async shareWith(network: ShareNetwork): Promise<void> {
    const shareUrl = this.blogViewData.shareUrl;
    if (shareUrl === undefined || shareUrl === '') return;
    if (network === 'facebook') {
      await openThroughFacebookApp(facebookShareAddress(shareUrl));
      return;
    }
    await openOutside(twitterShareAddress(shareUrl));
  }
}
