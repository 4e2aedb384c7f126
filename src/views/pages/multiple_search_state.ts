import { makeAutoObservable } from 'mobx';
import type { RouteArgument } from '../../platform/navigation';
import { initialTab } from './multiple_search_rules';

/**
 * What the catalogue browser keeps while it is open, whatever of it is drawn again (after the connection
 * returns, or a turn of the device): the tab shown, the brand search and rail, the category in front.
 */
export class MultipleSearchState {
  /** The tab shown: 0 categories, 1 brands, 2 offers. */
  tabIndex: number;
  /** The text typed into the brand search. */
  brandSearch = '';
  /** The index of the highlighted rail letter; the first before any tap. */
  selectedIndex = 0;
  /** The carousel page of the top category in front. */
  categoryPage = 0;

  constructor(argument: RouteArgument) {
    this.tabIndex = initialTab(argument);
    makeAutoObservable(this, {}, { autoBind: true });
  }

  showTab(index: number): void {
    this.tabIndex = index;
  }

  setBrandSearch(text: string): void {
    this.brandSearch = text;
  }

  selectLetter(index: number): void {
    this.selectedIndex = index;
  }

  setCategoryPage(index: number): void {
    this.categoryPage = index;
  }
}
