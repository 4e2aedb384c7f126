// The app-version check of the home data controller: the one wipe of the device's data after an update,
// and the blocking update dialog for an installed version the shop does not list. Loaded on first use.

import { runInAction } from 'mobx';
import { AppVersionModel, appVersionModelFromJson } from '../models/app_version_model';
import { appDirectories, type AppDirectory } from '../platform/app_directories';
import { container } from '../platform/container';
import { device, type TargetPlatform } from '../platform/device';
import { packageInfo } from '../platform/package_info';
import { LocalServices } from '../services/local_services';
import { RemoteServices } from '../services/remote_services';
import { BottomNavigationBarController } from './bottom_navigation_bar_controller';

/** What the check reads and changes of the home data controller. */
export interface VersionCheckHost {
  isLoading: boolean;
  /** The last answer; none before the first check and after a refresh. */
  appVersion: AppVersionModel | null;
  fetchData(): Promise<void>;
}

export interface VersionCheckPlatform {
  readonly installedVersion: string;
  readonly platform: TargetPlatform;
}

const browserPlatform = (): VersionCheckPlatform => ({
  installedVersion: packageInfo.version,
  platform: device.platform,
});

/** The release and test release the installed version must equal, by platform; null: not checked. */
export function listedVersionsFor(
  record: AppVersionModel,
  platform: TargetPlatform,
): [unknown, unknown] | null {
  if (platform === 'android') return [record.version, record.androidTestVersion];
  if (platform === 'ios') return [record.iosVersion, record.iosTestVersion];
  return null;
}

/** Whether the shop lists `installed`: exact text equality, so a number or an absent value matches nothing. */
export function isListed(installed: string, listed: readonly [unknown, unknown]): boolean {
  return listed.some((version) => typeof version === 'string' && version === installed);
}

/** Deletes a directory that exists; the delete fails when it holds anything. */
async function deleteIfPresent(directory: AppDirectory | null): Promise<void> {
  if (directory !== null && (await directory.exists())) await directory.delete();
}

/**
 * The wipe after an update: the directories (only when empty), the installed version, then every value
 * of the secure store, the bag count and the home page again. A directory that cannot be deleted skips to
 * the erase without storing the version.
 */
export async function deleteCacheDir(host: VersionCheckHost, installedVersion: string): Promise<void> {
  runInAction(() => {
    host.isLoading = true;
  });
  try {
    const directories = appDirectories();
    await deleteIfPresent(await directories.temporary());
    await deleteIfPresent(await directories.applicationSupport());
    // Waited for, so that the erase below surely comes after it: the store ends empty.
    await LocalServices.storeAppVersion(installedVersion);
  } catch {
    // Ends the deletion; the store is wiped all the same.
  }
  runInAction(() => {
    host.isLoading = false;
  });
  const erase = LocalServices.deleteData();
  void host.fetchData();
  try {
    await erase;
  } finally {
    void container.putOrFind(BottomNavigationBarController).getCartItems();
  }
}

/** Compares the installed version with the stored one and with those the shop lists. */
export async function checkAppVersion(
  host: VersionCheckHost,
  { installedVersion, platform }: VersionCheckPlatform = browserPlatform(),
): Promise<void> {
  // An empty record until the answer comes.
  if (host.appVersion === null) {
    runInAction(() => {
      host.appVersion = new AppVersionModel();
    });
  }
  let stored: string;
  try {
    stored = (await LocalServices.getPreviousAppVersion()) ?? '';
  } catch {
    stored = installedVersion; // a store that cannot be read is left alone
  }
  if (stored === '') LocalServices.storeAppVersion(installedVersion).catch(() => undefined);
  else if (stored !== installedVersion) void deleteCacheDir(host, installedVersion);

  const body = await RemoteServices.getRequest('app-version', {});
  if (body === null || (platform !== 'android' && platform !== 'ios')) return;
  let record: AppVersionModel;
  try {
    record = appVersionModelFromJson(body);
  } catch {
    return;
  }
  runInAction(() => {
    host.appVersion = record;
  });
  const listed = listedVersionsFor(record, platform);
  if (listed === null || isListed(installedVersion, listed)) return;
  const { showUpdateDialog } = await import('../views/widgets/update_dialog');
  showUpdateDialog(host, platform);
}
