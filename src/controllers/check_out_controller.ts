import { makeAutoObservable, observableRef } from 'mobx';

/** The district or area chosen on the checkout form. */
export interface ChosenPlace {
  id?: number;
  name?: string;
}

/**
 * The checkout state. The checkout form itself comes with the checkout screen; the bag's gate already
 * resets it, hands it the unticked offers and clears the chosen district and area before opening it.
 */
export class CheckOutController {
  static readonly permanent = true;

  removedCartRuleIds: number[] = [];
  selectedCartRuleIds: number[] = [];
  valueChooseDistrict: ChosenPlace = {};
  valueChooseArea: ChosenPlace = {};

  constructor() {
    // The unticked offers are the bag's own list, shared, never a copy.
    makeAutoObservable(this, { removedCartRuleIds: observableRef }, { autoBind: true });
  }

  resetFields(): void {
    this.removedCartRuleIds = [];
    this.selectedCartRuleIds = [];
    this.valueChooseDistrict = {};
    this.valueChooseArea = {};
  }

  /** Loads the shopper's delivery details for the checkout form; the form and its loads come with checkout. */
  async fetchUserData(): Promise<void> {
    // Nothing to load until the checkout form exists.
  }
}
