import { deflateSync } from 'node:zlib';

import { COURSE_HANDBOOK_ATTACHMENT_ID, uploadPathOf, type StoredFile } from '../attachments';
import { HttpError, json, userRoute, type Route } from '../http';
import type { ProfileJson, UserJson } from '../records';
import { DEFAULT_PROFILE_PICTURE, findUserById, profileOf } from '../seed';
import { EXTRA_AUTHORS } from '../seedAuthors';
import type { DemoState } from '../state';

export const DEFAULT_PROFILE_BACKGROUND = '/img/default-profile-background.png';

/** Where a user's saved pictures point, once changed through "/api/user/update". */
interface PictureEdits {
  picturePath?: string;
  backgroundPath?: string;
}

// The attachment store makes its seeded files anew at every reset, so edits kept under the
// first of them end with the demo state they were made in.
const editsByState = new WeakMap<StoredFile, Map<number, PictureEdits>>();

function editsOf(state: DemoState): Map<number, PictureEdits> {
  const epoch = state.attachments.get(COURSE_HANDBOOK_ATTACHMENT_ID);
  if (!epoch) return new Map();
  let edits = editsByState.get(epoch);
  if (!edits) {
    edits = new Map();
    editsByState.set(epoch, edits);
  }
  return edits;
}

// ---- The card photo: a small generated portrait, sent as a data address ----

function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A head and shoulders in `tone` on a light background, 90 × 100 pixels. */
function portraitPng(tone: readonly [number, number, number]): Buffer {
  const width = 90;
  const height = 100;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const head = (x - 45) ** 2 + (y - 38) ** 2 < 18 ** 2;
      const shoulders = y > 66 && (x - 45) ** 2 / 38 ** 2 + (y - 100) ** 2 / 32 ** 2 < 1;
      const [r, g, b] = head || shoulders ? tone : [226, 232, 240];
      row.set([r, g, b], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const cardPhotos = new Map<number, string>();

/** The card photo of a user as a data address, the way the back end sends "cardImage". */
export function cardImageOf(userId: number): string {
  let photo = cardPhotos.get(userId);
  if (!photo) {
    const tone: [number, number, number] = [40 + (userId % 7) * 20, 70, 120 + (userId % 3) * 30];
    photo = `data:image/png;base64,${portraitPng(tone).toString('base64')}`;
    cardPhotos.set(userId, photo);
  }
  return photo;
}

// ---- Profiles ----

function withEdits(profile: ProfileJson, edits: PictureEdits | undefined, origin: string) {
  if (!edits) return profile;
  const user: UserJson | undefined = profile.user ? { ...profile.user } : undefined;
  if (user && edits.picturePath !== undefined) {
    // Uploaded pictures are full addresses, the default is a path (the app draws its own).
    user.picture_url =
      edits.picturePath === DEFAULT_PROFILE_PICTURE
        ? DEFAULT_PROFILE_PICTURE
        : `${origin}${edits.picturePath}`;
  }
  const next: ProfileJson = { ...profile, user };
  if (edits.backgroundPath !== undefined) next.user_background_url = edits.backgroundPath;
  return next;
}

/**
 * A user's profile as `viewerId` sees it: a seeded account (the viewer's own with its identity
 * card, a data address for its photo) or a post author without an account.
 */
export function profileFor(
  state: DemoState,
  userId: number,
  viewerId: number,
  origin: string,
): ProfileJson | undefined {
  const own = userId === viewerId;
  const seeded = findUserById(userId);
  let profile: ProfileJson | undefined;
  if (seeded) {
    const full = profileOf(seeded, origin);
    const showCard = own && full.showUserIdCard === true;
    profile = {
      ...full,
      viewingMyProfile: own,
      canEditUserProfile: own,
      showUserIdCard: showCard,
      cardImage: showCard ? cardImageOf(userId) : null,
    };
    // Nobody else receives the user's attendance webhook or academic record.
    if (!own) {
      delete profile.mobile_slack_webhook_url;
      delete profile.learnerAcademic;
      delete profile.admissionSemesterName;
    }
  } else {
    const author = EXTRA_AUTHORS.find((entry) => entry.id === userId);
    if (!author) return undefined;
    profile = {
      user: { ...author },
      viewingMyProfile: false,
      canEditUserProfile: false,
      showUserIdCard: false,
      showSmartLearnerIdCard: false,
      learnerCardIsAvailable: false,
      canAccessAttendance: false,
      user_background_url: DEFAULT_PROFILE_BACKGROUND,
    };
  }
  return withEdits(profile, editsOf(state).get(userId), origin);
}

function parseUserId(text: string | undefined): number | undefined {
  return text && /^[1-9][0-9]{0,9}$/.test(text) ? Number(text) : undefined;
}

/** A picture id of the update: -1 removes the picture, any other must be an uploaded picture. */
function picturePath(state: DemoState, value: unknown, label: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Number.isInteger(value)) throw new HttpError(422, `The ${label} must be an integer.`);
  if (value === -1) return '';
  const file = state.attachments.get(value as number);
  if (!file || !file.mimeType.startsWith('image/')) {
    throw new HttpError(422, `The selected ${label} is invalid.`);
  }
  return uploadPathOf(file);
}

export const profileRoutes: Route[] = [
  userRoute('GET', '/api/users/:id/profile', ({ params, user, state, origin }) => {
    const userId = parseUserId(params.id);
    const profile = userId === undefined ? undefined : profileFor(state, userId, user.id, origin);
    if (!profile) throw new HttpError(404, 'User not found.');
    return json(profile);
  }),

  userRoute('PUT', '/api/user/update', ({ user, state, jsonBody }) => {
    const body = jsonBody();
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new HttpError(422, 'The given data was invalid.');
    }
    const { picture_id: pictureId, background_id: backgroundId } = body as Record<string, unknown>;
    const picture = picturePath(state, pictureId, 'picture id');
    const background = picturePath(state, backgroundId, 'background id');
    if (picture === undefined && background === undefined) {
      throw new HttpError(422, 'Nothing to update.');
    }
    const edits = editsOf(state);
    const mine = { ...edits.get(user.id) };
    if (picture !== undefined) mine.picturePath = picture || DEFAULT_PROFILE_PICTURE;
    if (background !== undefined) mine.backgroundPath = background || DEFAULT_PROFILE_BACKGROUND;
    edits.set(user.id, mine);
    return json({ message: 'Profile updated successfully' });
  }),
];
