// The icon of every app bar's back button, mirrored right to left.
//
// Back buttons are `Appbar.Action isLeading icon={backArrowIcon}` named with
// the catalog's `navigationBack`, not `Appbar.BackAction`: that one names
// itself "Back" in every language and draws its arrow with Paper's own icon,
// which on the web is an unnamed image inside the button.
export const backArrowIcon = { source: 'arrow-left', direction: 'auto' } as const;
