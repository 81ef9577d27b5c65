// Written by scripts/iconImages.ts (`npm run icons`): the picture of each icon name on the phone.
import add from './icons/add.png';
import arrowBack from './icons/arrow-back.png';
import calendar from './icons/calendar.png';
import checkboxBlank from './icons/checkbox-blank.png';
import checkboxChecked from './icons/checkbox-checked.png';
import checkmark from './icons/checkmark.png';
import chevronBack from './icons/chevron-back.png';
import chevronDown from './icons/chevron-down.png';
import chevronForward from './icons/chevron-forward.png';
import chevronUp from './icons/chevron-up.png';
import close from './icons/close.png';
import commentDiscussion from './icons/comment-discussion.png';
import facebookSquare from './icons/facebook-square.png';
import favorite from './icons/favorite.png';
import favoriteBorder from './icons/favorite-border.png';
import google from './icons/google.png';
import homeOutline from './icons/home-outline.png';
import imageOutline from './icons/image-outline.png';
import labelOutline from './icons/label-outline.png';
import listAlt from './icons/list-alt.png';
import logoApple from './icons/logo-apple.png';
import logout from './icons/logout.png';
import pause from './icons/pause.png';
import personOutline from './icons/person-outline.png';
import playArrow from './icons/play-arrow.png';
import remove from './icons/remove.png';
import search from './icons/search.png';
import settingsSharp from './icons/settings-sharp.png';
import shoppingBag from './icons/shopping-bag.png';
import shoppingBagLarge from './icons/shopping-bag-large.png';
import time from './icons/time.png';
import trash from './icons/trash.png';
import user from './icons/user.png';

type Pictures = { readonly picture: string | number; readonly large?: string | number };

/**
 * One object is made for each drawing and shared by all its names in the table below, so 'add' and
 * 'add-outline' give the very same reference. As the script writes this module, a change made by
 * hand lasts only until the next run; lasting changes belong in the glyph tables.
 */
const addPictures: Pictures = { picture: add };
const arrowBackPictures: Pictures = { picture: arrowBack };
const calendarPictures: Pictures = { picture: calendar };
const checkboxBlankPictures: Pictures = { picture: checkboxBlank };
const checkboxCheckedPictures: Pictures = { picture: checkboxChecked };
const checkmarkPictures: Pictures = { picture: checkmark };
const chevronBackPictures: Pictures = { picture: chevronBack };
/**
 * Serves four names: 'chevron-down', 'keyboard-arrow-down', 'arrow-drop-down' and 'caret-down'.
 */
const chevronDownPictures: Pictures = { picture: chevronDown };
/**
 * Also used for 'navigate-next', which is a glyph of its own in the path table but has exactly the
 * same path. One picture therefore covers both, and there is no navigate-next file to import.
 */
const chevronForwardPictures: Pictures = { picture: chevronForward };
const chevronUpPictures: Pictures = { picture: chevronUp };
const closePictures: Pictures = { picture: close };
const commentDiscussionPictures: Pictures = { picture: commentDiscussion };
const facebookSquarePictures: Pictures = { picture: facebookSquare };
const favoritePictures: Pictures = { picture: favorite };
const favoriteBorderPictures: Pictures = { picture: favoriteBorder };
const googlePictures: Pictures = { picture: google };
const homeOutlinePictures: Pictures = { picture: homeOutline };
const imageOutlinePictures: Pictures = { picture: imageOutline };
const labelOutlinePictures: Pictures = { picture: labelOutline };
const listAltPictures: Pictures = { picture: listAlt };
const logoApplePictures: Pictures = { picture: logoApple };
const logoutPictures: Pictures = { picture: logout };
const pausePictures: Pictures = { picture: pause };
/**
 * Reached by 'person-outline' and 'person-circle-outline'. Plain 'person' leads to the user
 * picture instead, as in the alias table.
 */
const personOutlinePictures: Pictures = { picture: personOutline };
const playArrowPictures: Pictures = { picture: playArrow };
const removePictures: Pictures = { picture: remove };
const searchPictures: Pictures = { picture: search };
const settingsSharpPictures: Pictures = { picture: settingsSharp };
/**
 * The one entry with a `large` picture. The manifest's flag for this icon has to agree: the test
 * expects `large` here exactly when the flag is set.
 */
const shoppingBagPictures: Pictures = { picture: shoppingBag, large: shoppingBagLarge };
const timePictures: Pictures = { picture: time };
const trashPictures: Pictures = { picture: trash };
const userPictures: Pictures = { picture: user };

/**
 * Nothing in this module reads it, so changing it alters neither the table nor the picture files.
 */
export const ICON_BASE_SIZE = 36;

/**
 * Aliases are written out next to the glyph names, so a lookup takes one step, without the alias
 * pass that glyphPath makes. The key type is plain string: the compiler does not notice a missing
 * icon name, and an unknown one gives undefined although the type promises Pictures. The test that
 * walks every icon name catches a gap. Readonly is a compile-time rule; the object itself is not
 * frozen.
 */
export const iconPictures: Readonly<Record<string, Pictures>> = {
  'home-outline': homeOutlinePictures,
  search: searchPictures,
  'shopping-bag': shoppingBagPictures,
  'favorite-border': favoriteBorderPictures,
  favorite: favoritePictures,
  'person-outline': personOutlinePictures,
  user: userPictures,
  'settings-sharp': settingsSharpPictures,
  'chevron-back': chevronBackPictures,
  'chevron-forward': chevronForwardPictures,
  'chevron-up': chevronUpPictures,
  'chevron-down': chevronDownPictures,
  'navigate-next': chevronForwardPictures,
  'arrow-back': arrowBackPictures,
  'label-outline': labelOutlinePictures,
  'list-alt': listAltPictures,
  'comment-discussion': commentDiscussionPictures,
  logout: logoutPictures,
  close: closePictures,
  add: addPictures,
  remove: removePictures,
  checkmark: checkmarkPictures,
  'checkbox-blank': checkboxBlankPictures,
  'checkbox-checked': checkboxCheckedPictures,
  'logo-apple': logoApplePictures,
  'facebook-square': facebookSquarePictures,
  google: googlePictures,
  'image-outline': imageOutlinePictures,
  trash: trashPictures,
  time: timePictures,
  calendar: calendarPictures,
  pause: pausePictures,
  'play-arrow': playArrowPictures,
  home: homeOutlinePictures,
  'heart-outline': favoriteBorderPictures,
  'heart-sharp': favoritePictures,
  heart: favoritePictures,
  'person-circle-outline': personOutlinePictures,
  person: userPictures,
  settings: settingsSharpPictures,
  'chevron-left': chevronBackPictures,
  'chevron-right': chevronForwardPictures,
  'keyboard-arrow-up': chevronUpPictures,
  'keyboard-arrow-down': chevronDownPictures,
  'arrow-drop-down': chevronDownPictures,
  'caret-down': chevronDownPictures,
  'arrow-forward-ios': chevronForwardPictures,
  'list-outline': listAltPictures,
  'local-offer': labelOutlinePictures,
  'log-out-outline': logoutPictures,
  'close-outline': closePictures,
  'add-outline': addPictures,
  'remove-outline': removePictures,
  check: checkmarkPictures,
  apple: logoApplePictures,
  'logo-facebook': facebookSquarePictures,
  facebook: facebookSquarePictures,
  'logo-google': googlePictures,
  'trash-outline': trashPictures,
  'time-outline': timePictures,
  'calendar-outline': calendarPictures,
};
