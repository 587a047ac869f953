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
  /** The form's height at its normal spacing, as shown now (messages under fields included). */
  readonly formHeight: number;
  /**
   * The form's height at its normal spacing without messages under its
   * fields; where it sits then is where it stays when messages appear.
   * Defaults to `formHeight`.
   */
  readonly restingFormHeight?: number;
  /** The bar holding the language button, above the title; measured. */
  readonly topBarHeight?: number;
  /** The quotation's texts below the picture; measured, else estimated. */
  readonly quotationHeight?: number;
}

export interface LoginLayout {
  readonly titleVisible: boolean;
  readonly titleHeight: number;
  /** Room between the title and the form. */
  readonly topRoom: number;
  /**
   * Further room above the form that centres it at rest in the space left;
   * kept when messages under the fields make the form taller, so it does
   * not move.
   */
  readonly formOffset: number;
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
const DEFAULT_TOP_BAR = 48;
/** Until measured: three lines of quotation and the source. */
const ESTIMATED_QUOTATION = 104;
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

interface Fitted {
  readonly rooms: Rooms;
  readonly offset: number;
  /** Height left over once everything is placed (0 when something had to shrink). */
  readonly slack: number;
}

/** Starts every room at its size and shrinks them, in their order, until the form fits. */
function fitRooms(
  input: LoginLayoutInput,
  formHeight: number,
  offset: number,
  chrome: number,
): Fitted {
  const rooms = startRooms(input.bodyHeight < SHORT_BODY_HEIGHT, input.latin);
  const mins: Rooms = {
    title: MIN_TITLE,
    top: MIN_TOP_ROOM,
    bottom: MIN_BOTTOM_ROOM,
    picture: 0,
    gap: MIN_PICTURE_GAP,
  };
  const used = () => chrome + rooms.title + rooms.top + rooms.bottom + rooms.picture + rooms.gap;
  let deficit = formHeight + offset - (input.bodyHeight - used());
  deficit = shrink(rooms, ['bottom', 'picture', 'gap'], mins, deficit);
  // The centring offset is only spare room: it goes before the room above and the title.
  const takenFromOffset = Math.min(offset, Math.max(0, deficit));
  deficit -= takenFromOffset;
  shrink(rooms, ['top', 'title'], mins, deficit);
  const kept = offset - takenFromOffset;
  return { rooms, offset: kept, slack: Math.max(0, input.bodyHeight - used() - formHeight - kept) };
}

export function computeLoginLayout(input: LoginLayoutInput): LoginLayout {
  const quotationHeight = input.quotationHeight ?? ESTIMATED_QUOTATION;
  if (input.keyboardOpen) {
    return {
      titleVisible: false,
      titleHeight: 0,
      topRoom: KEYBOARD_MARGIN,
      formOffset: 0,
      bottomRoom: KEYBOARD_MARGIN,
      pictureMaxHeight: 0,
      pictureGap: 0,
      quotationHeight,
      showQuotation: false,
      tight: false,
    };
  }
  const chrome = (input.topBarHeight ?? DEFAULT_TOP_BAR) + quotationHeight;
  // Where the form sits at rest: centred in what the rooms leave over.
  const resting = fitRooms(input, input.restingFormHeight ?? input.formHeight, 0, chrome);
  const { rooms, offset } = fitRooms(input, input.formHeight, resting.slack / 2, chrome);

  const showQuotation =
    rooms.picture > MIN_PICTURE_FOR_QUOTATION || rooms.bottom > MIN_BOTTOM_FOR_QUOTATION;
  const formRoom =
    input.bodyHeight -
    (input.topBarHeight ?? DEFAULT_TOP_BAR) -
    rooms.title -
    rooms.top -
    rooms.bottom -
    (showQuotation ? rooms.picture + rooms.gap + quotationHeight : 0);
  const minRoom = input.studentMode ? MIN_FORM_ROOM.student : MIN_FORM_ROOM.email;
  return {
    titleVisible: true,
    titleHeight: Math.round(rooms.title),
    topRoom: Math.round(rooms.top),
    formOffset: Math.floor(offset),
    bottomRoom: Math.round(rooms.bottom),
    pictureMaxHeight: Math.floor(rooms.picture),
    pictureGap: Math.round(rooms.gap),
    quotationHeight,
    showQuotation,
    tight: formRoom < minRoom,
  };
}
