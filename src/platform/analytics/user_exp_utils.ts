// The identity and properties given to the UserExperior screen recorder.
import { getDeviceId, getDeviceModel } from '../app_facts';
import { getStateName, isLogin } from '../session';
import { appVersion, dayStamp, idText, osName, storedUser } from './common_properties';
import { analyticsVendors } from './vendors';


export const UserExpUtils = {
  /** Signed in: the user id and the property map; signed out: no properties and the device id. */
  async logToUserExp(): Promise<void> {
    const ue = analyticsVendors().userExperior;
    if (isLogin()) {
      const props = await UserExpUtils.getUserProperties();
      await ue.setUserIdentifier(String(props.user_id));
      await ue.setUserProperties(props);
    } else {
      await ue.setUserProperties({});
      await ue.setUserIdentifier(getDeviceId());
    }
  },

  async getUserProperties(now: Date = new Date()): Promise<Record<string, string | number>> {
    const user = await storedUser();
    const ux = user?.userExperior ?? null;
    return {
      user_name: user?.fullName ?? '',
      user_id: idText(user),
      user_contact_number: user?.phone ?? '',
      user_email: user?.email ?? '',
      first_seen: user?.createdAt ?? '',
      last_seen: user?.lastLoginAt ?? '',
      os_platform: osName(),
      app_version: appVersion(),
      time_stamp: dayStamp(now),
      user_location: await getStateName(),
      device_name: getDeviceModel(),
      number_of_tries: ux?.noOfTries ?? 0,
      number_of_test: ux?.noOfTest ?? 0,
      number_of_stocks_added_in_track_list: ux?.noOfStocksTrackList ?? 0,
      'avg._profit_in_try': ux?.avgProfit ?? 0,
      number_of_stocks_that_hit_target_in_try: ux?.noOfStocksHitTarget ?? 0,
      number_of_stocks_that_hit_stop_loss_in_try: ux?.noOfStocksHitStopLoss ?? 0,
      number_of_stocks_added_in_watchlist_in_market: ux?.noOfStocksWatchList ?? 0,
    };
  },

  /** Starts the recording with the environment's key (the splash; again after logout). */
  async startRecording(key: string): Promise<void> {
    await analyticsVendors().userExperior.startRecording(key);
  },

  /** Tells the recorder which screen starts (nothing without a name); callers never wait and a failure is dropped. */
  startScreen(name: string | undefined): void {
    if (!name) return;
    try {
      void analyticsVendors().userExperior.startScreen(name).catch(() => {});
    } catch {
      // no recorder: nothing to tell
    }
  },

  async stopRecording(): Promise<void> {
    await analyticsVendors().userExperior.stopRecording();
  },
};
