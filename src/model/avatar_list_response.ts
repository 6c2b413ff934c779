// The reply of "avatar-images": the pictures a user may pick as avatar.
import { type Json, bool, decodeReply, int, listReq, objReq, text } from './decoding';

/**
 * Decodes the avatar choices from the reply text into a list of Avatar records, each with a
 * nullable id, name and picture address. The response holds the payload object, which holds the
 * list, and decoding descends in that order. Each level also has a toJson that builds plain
 * objects by calling the toJson of the level below.
 */
export class Avatar {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    public url: string | null = null,
  ) {}

  static fromJson(j: Json): Avatar {
    const id = int(j, 'id');
    const name = text(j, 'name');
    // The constructor takes its values by position, and name and url share a type, so the compiler
    // would not notice them swapped.
    return new Avatar(id, name, text(j, 'url'));
  }

  toJson(): Json {
    return { id: this.id, name: this.name, url: this.url };
  }
}

export class AvatarData {
  constructor(public avatar: Avatar[] = []) {}

  static fromJson(j: Json): AvatarData {
    return new AvatarData(listReq(j, 'avatar', Avatar.fromJson));
  }

  toJson(): Json {
    // Each avatar is encoded by hand because JSON.stringify calls a method spelled toJSON, not
    // toJson.
    return { avatar: this.avatar.map((a) => a.toJson()) };
  }
}

export class AvatarListResponse {
  constructor(
    public success: boolean | null,
    public originalData: AvatarData,
    public message: string | null,
  ) {}

  static fromJson(j: Json): AvatarListResponse {
    const success = bool(j, 'success');
    const originalData = objReq(j, 'original_data', AvatarData.fromJson);
    return new AvatarListResponse(success, originalData, text(j, 'message'));
  }

  toJson(): Json {
    return { success: this.success, data: this.originalData.toJson(), message: this.message };
  }
}

export function avatarListResponseFromJson(textValue: string): AvatarListResponse {
  return decodeReply(textValue, AvatarListResponse.fromJson);
}
