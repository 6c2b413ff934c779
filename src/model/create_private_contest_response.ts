// The reply of creating a private contest and of joining one by code.
import { ContestData } from './contest_data';
import { type Json, bool, decodeReply, objReq, text } from './decoding';

export class CreatePrivateContestData {
  /** The created or joined contest; its id and title open stock picking next. */
  constructor(public contest: ContestData) {}

  static fromJson(j: Json): CreatePrivateContestData {
    return new CreatePrivateContestData(objReq(j, 'contest', ContestData.fromJson));
  }

  toJson(): Json {
    return { contest: this.contest.toJson() };
  }
}

export class CreatePrivateContestResponse {
  constructor(
    public success: boolean | null,
    public originalData: CreatePrivateContestData,
    public message: string | null,
  ) {}

  static fromJson(j: Json): CreatePrivateContestResponse {
    const success = bool(j, 'success');
    const originalData = objReq(j, 'original_data', CreatePrivateContestData.fromJson);
    return new CreatePrivateContestResponse(success, originalData, text(j, 'message'));
  }

  toJson(): Json {
    return { success: this.success, data: this.originalData.toJson(), message: this.message };
  }
}

export function createPrivateContestResponseFromJson(textValue: string): CreatePrivateContestResponse {
  return decodeReply(textValue, CreatePrivateContestResponse.fromJson);
}
