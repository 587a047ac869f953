/**
 * How the sign-in page shares its body between the title, the form and the
 * quotation block without scrolling the page. Pure, so each room can be
 * checked for a given body height.
 */

export interface LoginLayoutInput {
  /** Body height inside the safe area (unchanged by the keyboard). */
  readonly bodyHeight: number;
  readonly keyboardOpen: boolean;
  /** English or German; Arabic's quotation takes more room. */
  readonly latin: boolean;
  readonly studentMode: boolean;
  /** The form's height at its normal spacing. */
  readonly formHeight: number;
}

export interface LoginLayout {
  readonly titleVisible: boolean;
  readonly titleHeight: number;
  /** Room between the title and the form. */
  readonly topRoom: number;
  /** Room between the form and the quotation block. */
  readonly bottomRoom: number;
  readonly pictureMaxHeight: number;
  readonly pictureGap: number;
  readonly quotationHeight: number;
  readonly showQuotation: boolean;
  readonly tight: boolean;
}

export const SHORT_BODY_HEIGHT = 760;
const MIN_TITLE = 44;
const MIN_TOP_ROOM = 8;
const MIN_BOTTOM_ROOM = 8;
const MIN_PICTURE_GAP = 4;
const MIN_PICTURE_FOR_QUOTATION = 48;
const MIN_BOTTOM_FOR_QUOTATION = 12;
const KEYBOARD_MARGIN = 12;
/** Below this room the form takes its tight spacing. */
export const MIN_FORM_ROOM = { email: 330, student: 280 } as const;

interface Rooms {
  title: number;
  top: number;
  bottom: number;
  picture: number;
  gap: number;
}

function startRooms(short: boolean, latin: boolean): Rooms {
  return {
    title: short ? 72 : 96,
    top: short ? 16 : 36,
    bottom: short ? 16 : 32,
    picture: short ? (latin ? 120 : 104) : latin ? 180 : 160,
    gap: short ? 8 : 12,
  };
}

/** Takes up to `deficit` from the given rooms, each in proportion to what it can give. */
function shrink(
  rooms: Rooms,
  keys: readonly (keyof Rooms)[],
  mins: Rooms,
  deficit: number,
): number {
  const spare = keys.reduce((sum, key) => sum + (rooms[key] - mins[key]), 0);
  if (spare <= 0 || deficit <= 0) return deficit;
  const share = Math.min(1, deficit / spare);
  for (const key of keys) rooms[key] -= (rooms[key] - mins[key]) * share;
  return Math.max(0, deficit - spare);
}

export function computeLoginLayout(input: LoginLayoutInput): LoginLayout {
  const quotationHeight = input.latin ? 64 : 84;
  if (input.keyboardOpen) {
    return {
      titleVisible: false,
      titleHeight: 0,
      topRoom: KEYBOARD_MARGIN,
      bottomRoom: KEYBOARD_MARGIN,
      pictureMaxHeight: 0,
      pictureGap: 0,
      quotationHeight,
      showQuotation: false,
      tight: false,
    };
  }
  const short = input.bodyHeight < SHORT_BODY_HEIGHT;
  const rooms = startRooms(short, input.latin);
  const mins: Rooms = {
    title: MIN_TITLE,
    top: MIN_TOP_ROOM,
    bottom: MIN_BOTTOM_ROOM,
    picture: 0,
    gap: MIN_PICTURE_GAP,
  };
  const used = () =>
    rooms.title + rooms.top + rooms.bottom + rooms.picture + rooms.gap + quotationHeight;
  let deficit = input.formHeight - (input.bodyHeight - used());
  deficit = shrink(rooms, ['bottom', 'picture', 'gap'], mins, deficit);
  shrink(rooms, ['top', 'title'], mins, deficit);

  const showQuotation =
    rooms.picture > MIN_PICTURE_FOR_QUOTATION || rooms.bottom > MIN_BOTTOM_FOR_QUOTATION;
  const formRoom =
    input.bodyHeight -
    rooms.title -
    rooms.top -
    rooms.bottom -
    (showQuotation ? rooms.picture + rooms.gap + quotationHeight : 0);
  const minRoom = input.studentMode ? MIN_FORM_ROOM.student : MIN_FORM_ROOM.email;
  return {
    titleVisible: true,
    titleHeight: Math.round(rooms.title),
    topRoom: Math.round(rooms.top),
    bottomRoom: Math.round(rooms.bottom),
    pictureMaxHeight: Math.round(rooms.picture),
    pictureGap: Math.round(rooms.gap),
    quotationHeight,
    showQuotation,
    tight: formRoom < minRoom,
  };
}
