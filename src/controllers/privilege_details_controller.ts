import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { AppStrings } from '../constraints/app_strings';
import { PrivilegesDetailsModel, privilegesDetailsModelFromJson } from '../models/privileges_details_model';
import { RemoteServices } from '../services/remote_services';
import { showFailureSnackBar } from '../utilities/failure_snack_bar';

function readDetails(body: string): PrivilegesDetailsModel | null {
  try {
    return privilegesDetailsModelFromJson(body);
  } catch (error) {
    console.error(
      'Unreadable privilege details: ' + (error instanceof Error ? error.message : String(error)),
    );
    return null;
  }
}

/** One partner shop's details; a nearby shop is shown in its place. Only the newest request is applied. */
export class PrivilegeDetailsController {
  /** True until the first request has ended, whatever its outcome. */
  isLoading = true;
  detailsData = new PrivilegesDetailsModel();
  /**
   * Whether the page has no shop to show: the last request gave none (no answer or an unreadable one) and
   * none came before. A shop shown stays shown when a later request fails.
   */
  failed = false;
  /** The id whose details are asked for. */
  privilegeID = '';
  private latestRequest = 0;
  private closed = false;
  private hasShop = false;

  constructor() {
    makeAutoObservable<this, 'latestRequest' | 'closed' | 'hasShop'>(
      this,
      { detailsData: observableRef, latestRequest: false, closed: false, hasShop: false },
      { autoBind: true },
    );
  }

  onClose(): void {
    this.closed = true;
  }

  /** Asks for the details of `id`; an answer for an id asked for earlier is dropped when it comes late. */
  showPrivilege(id: string): Promise<void> {
    this.privilegeID = id;
    return this.fetchData();
  }

  async fetchData(): Promise<void> {
    const request = ++this.latestRequest;
    const path = RemoteServices.segmentPath('privilege-details/', RemoteServices.digitsId(this.privilegeID));
    const body = await RemoteServices.getRequest(path, {});
    if (this.closed || request !== this.latestRequest) return;
    if (body === null) {
      showFailureSnackBar(AppStrings.httpResponseMSG);
      runInAction(() => {
        this.failed = !this.hasShop;
        this.isLoading = false;
      });
      return;
    }
    const details = readDetails(body);
    runInAction(() => {
      if (details !== null) {
        this.detailsData = details;
        this.hasShop = true;
      }
      this.failed = !this.hasShop;
      this.isLoading = false;
    });
  }
}
