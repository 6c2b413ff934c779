// Picking a listed avatar: the loader stays up from reading the picture until the
// user is stored, and each way it can go wrong says why without losing the picture shown.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, type Result } from '../../../remote/call_styles';
import { UpdateProfileData, UpdateProfileResponse } from '../../../model/update_profile_response';
import { User } from '../../../model/user';
import { NetWorkException } from '../../../remote/network_error';
import { string } from '../../../platform/string';
import { getUser } from '../../../platform/session';
import { setUpTestEnvironment } from '../../../platform/test_env';

/**
 * Runs the bloc against a faked loader overlay, avatar reader and upload call, while the session
 * is left unmocked so a test can read back who was stored. Each case sets what the reader and the
 * server answer, picks an avatar, and compares the outcome in one array. `vi.hoisted` is needed
 * because `vi.mock` factories are lifted above ordinary declarations.
 */
const loader = vi.hoisted(() => ({ showing: false, sheets: [] as string[] }));
vi.mock('../../../base/loader_overlay', () => ({
  showLoader: async () => void (loader.showing = true),
  hideLoader: async () => void (loader.showing = false),
  showErrorMessageBottomSheet: (message: string) => void loader.sheets.push(message),
}));
/**
 * The mock looks up `read` at each call, so a test can replace it after the bloc has been
 * imported.
 */
const pictures = vi.hoisted(() => ({ read: async (_url: string) => 'QUJD' }));
vi.mock('./avatar_source', () => ({ avatarToBase64: (url: string) => pictures.read(url) }));

const { EditProfileScreenBloc } = await import('./edit_profile_screen_bloc');

/**
 * Accepted and refused replies are both successful calls carrying a user. Only `updated` differs,
 * so a refusal passes only if the bloc checks that flag.
 */
const withPicture = (updated: boolean, message = '') =>
  ok(new UpdateProfileResponse(true, new UpdateProfileData(updated, Object.assign(new User(), { id: 7, profilePic: 'https://cdn.example/p.png' })), message));

/**
 * Records the loader's state at the moment of the upload; checking it afterwards would only show
 * the final, hidden state.
 */
function blocAnswering(reply: Result<UpdateProfileResponse>) {
  const uploads: { base64: string; loaderUp: boolean }[] = [];
  const bloc = new EditProfileScreenBloc({
    getUserDetail: vi.fn(),
    getAvatarList: vi.fn(),
    updateProfile: vi.fn(),
    deleteProfileImage: vi.fn(),
    uploadProfileImage: async (base64: string) => {
      uploads.push({ base64, loaderUp: loader.showing });
      return reply;
    },
  });
  return { bloc, uploads };
}

beforeEach(async () => {
  await setUpTestEnvironment();
  loader.showing = false;
  // Emptied in place because the mocked overlay pushes into this same array.
  loader.sheets.length = 0;
  pictures.read = async () => 'QUJD';
});

describe('profile picture from a listed avatar', () => {
  it('keeps the loader up from reading the avatar to storing the user, then answers that user', async () => {
    let loaderWhileReading = false;
    pictures.read = async () => {
      loaderWhileReading = loader.showing;
      return 'QUJD';
    };
    const { bloc, uploads } = blocAnswering(withPicture(true));
    const user = await bloc.pickAvatar('https://cdn.example/a.png');
    // Reading and uploading must both see the loader up, and the last flag shows it is down at the
    // end.
    expect([loaderWhileReading, uploads, user?.id, (await getUser())?.profilePic, loader.showing, loader.sheets]).toEqual([
      true,
      [{ base64: 'QUJD', loaderUp: true }],
      7,
      'https://cdn.example/p.png',
      false,
      [],
    ]);
  });

  // The number is how many uploads are expected: 0 when the avatar cannot be read, 1 when the
  // server refuses or the call fails.
  it.each<[string, () => Promise<string>, Result<UpdateProfileResponse>, number, string]>([
    ['an avatar that cannot be read asks nothing', async () => Promise.reject(new Error('404')), withPicture(true), 0, string('error_avatar_unavailable')],
    ['a refused picture', async () => 'QUJD', withPicture(false, 'Picture not allowed'), 1, 'Picture not allowed'],
    ['a failed upload', async () => 'QUJD', failed(new NetWorkException(-1001, 'No connection')), 1, 'No connection'],
  ])('%s: says why, stores nothing and hides the loader', async (_case, read, reply, asked, sheet) => {
    pictures.read = read;
    const { bloc, uploads } = blocAnswering(reply);
    const user = await bloc.pickAvatar('https://cdn.example/a.png');
    // A rejected read and a null user both count as nothing stored.
    const stored = await getUser().catch(() => null);
    expect([user, uploads.length, loader.sheets, loader.showing, stored]).toEqual([null, asked, [sheet], false, null]);
  });
});
