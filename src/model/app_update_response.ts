// The reply of "app-version": the release that installations must have at least.
import { type Json, bool, decodeReply, int, objReq, text } from './decoding';

/**
 * Turns the reply text into nested objects: decodeReply hands the parsed reply to
 * AppUpdateResponse, which descends through AppUpdateData to the AppVersion record. The two
 * wrapping objects are required, while the fields of the version itself may be null. Only the
 * version can be encoded again, under the keys it is read from.
 */
export class AppVersion {
  id: number | null = null;
  androidVersionNumber: string | null = null;
  iosVersionNumber: string | null = null;
  /** Build number iOS installations must have at least; empty counts as 0. */
  iosAppNumber: number | null = null;
  /** Build number Android installations must have at least; empty counts as 0. */
  androidAppNumber: number | null = null;
  androidLink: string | null = null;
  iosLink: string | null = null;
  title: string | null = null;
  description: string | null = null;
  status: number | null = null;

  /**
   * The field defaults are set before this body runs, so only the keys given replace a null: `{
   * status: 1 }` leaves the other fields null. A key given as undefined is copied too and
   * overwrites the null.
   */
  constructor(init: Partial<AppVersion> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): AppVersion {
    const v = new AppVersion();
    v.id = int(j, 'id');
    v.androidVersionNumber = text(j, 'android_version_number');
    v.iosVersionNumber = text(j, 'ios_version_number');
    v.iosAppNumber = int(j, 'ios_app_number');
    v.androidAppNumber = int(j, 'android_app_number');
    v.androidLink = text(j, 'android_link');
    v.iosLink = text(j, 'ios_link');
    v.title = text(j, 'title');
    v.description = text(j, 'description');
    v.status = int(j, 'status');
    return v;
  }

  /**
   * Null fields are written as null rather than left out, so the encoded record carries the full
   * set of keys.
   */
  toJson(): Json {
    return {
      id: this.id,
      android_version_number: this.androidVersionNumber,
      ios_version_number: this.iosVersionNumber,
      android_app_number: this.androidAppNumber,
      ios_app_number: this.iosAppNumber,
      android_link: this.androidLink,
      ios_link: this.iosLink,
      title: this.title,
      description: this.description,
      status: this.status,
    };
  }
}

export class AppUpdateData {
  constructor(public appVersion: AppVersion) {}

  static fromJson(j: Json): AppUpdateData {
    return new AppUpdateData(objReq(j, 'app_version', AppVersion.fromJson));
  }
}

/** Reads both payload keys: "data" (a text, unused) and "original_data". */
export class AppUpdateResponse {
  constructor(
    public success: boolean | null,
    public data: string | null,
    public originalData: AppUpdateData,
    public message: string | null,
  ) {}

  static fromJson(j: Json): AppUpdateResponse {
    const success = bool(j, 'success');
    // Although nobody uses this value, it still has to be readable as text: a number here fails
    // the decoding of the whole reply.
    const data = text(j, 'data');
    const originalData = objReq(j, 'original_data', AppUpdateData.fromJson);
    // The message is read last, so when several keys are unreadable the error names the earliest
    // of success, data, original_data and message.
    return new AppUpdateResponse(success, data, originalData, text(j, 'message'));
  }
}

export function appUpdateResponseFromJson(textValue: string): AppUpdateResponse {
  return decodeReply(textValue, AppUpdateResponse.fromJson);
}
