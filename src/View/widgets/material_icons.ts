/**
 * The pictures the screens name, from the Material icon set, as `Icon` takes them. The icon fills
 * them with the text colour of where it stands.
 */
import { ioniconPicture, svgPicture } from "../../platform/icon";
import {
  checkmark as checkmarkIonicon,
  close as closeIonicon,
  personCircle as personCircleIonicon,
} from "ionicons/icons";
import accountCircleSvg from "@material-design-icons/svg/filled/account_circle.svg?raw";
import arrowBackSvg from "@material-design-icons/svg/filled/arrow_back.svg?raw";
import callSvg from "@material-design-icons/svg/filled/call.svg?raw";
import calendarTodaySvg from "@material-design-icons/svg/filled/calendar_today.svg?raw";
import cameraSvg from "@material-design-icons/svg/filled/camera.svg?raw";
import cancelSvg from "@material-design-icons/svg/filled/cancel.svg?raw";
import categorySvg from "@material-design-icons/svg/filled/category.svg?raw";
import dashboardSvg from "@material-design-icons/svg/filled/dashboard.svg?raw";
import dateRangeSvg from "@material-design-icons/svg/filled/date_range.svg?raw";
import editSvg from "@material-design-icons/svg/filled/edit.svg?raw";
import folderSharedSvg from "@material-design-icons/svg/filled/folder_shared.svg?raw";
import groupSvg from "@material-design-icons/svg/filled/group.svg?raw";
import groupAddSvg from "@material-design-icons/svg/filled/group_add.svg?raw";
import homeSvg from "@material-design-icons/svg/filled/home.svg?raw";
import infoSvg from "@material-design-icons/svg/filled/info.svg?raw";
import laptopSvg from "@material-design-icons/svg/filled/laptop.svg?raw";
import libraryBooksSvg from "@material-design-icons/svg/filled/library_books.svg?raw";
import lockSvg from "@material-design-icons/svg/filled/lock.svg?raw";
import menuSvg from "@material-design-icons/svg/filled/menu.svg?raw";
import myLocationSvg from "@material-design-icons/svg/filled/my_location.svg?raw";
import noteSvg from "@material-design-icons/svg/filled/note.svg?raw";
import personSvg from "@material-design-icons/svg/filled/person.svg?raw";
import phoneSvg from "@material-design-icons/svg/filled/phone.svg?raw";
import photoAlbumSvg from "@material-design-icons/svg/filled/photo_album.svg?raw";
import powerSvg from "@material-design-icons/svg/filled/power.svg?raw";
import searchSvg from "@material-design-icons/svg/filled/search.svg?raw";
import settingsSvg from "@material-design-icons/svg/filled/settings.svg?raw";
import shareSvg from "@material-design-icons/svg/filled/share.svg?raw";
import starHalfSvg from "@material-design-icons/svg/filled/star_half.svg?raw";
import supervisedUserCircleSvg from "@material-design-icons/svg/filled/supervised_user_circle.svg?raw";
import uploadSvg from "@material-design-icons/svg/filled/upload.svg?raw";

/**
 * A short name for the converter used on the Material files. Their imports end in `?raw`, which
 * makes the bundler hand over the file's text instead of a URL, so what goes in here is SVG
 * markup.
 */
const icon = svgPicture;

/**
 * These calls run once, when the module is first loaded, and each result is shared by every screen
 * that imports it. A picture therefore keeps the same identity from one render to the next. A
 * further Material icon needs both a `?raw` import above and a line here.
 */
export const accountCircle = icon(accountCircleSvg);
export const arrowBack = icon(arrowBackSvg);
export const call = icon(callSvg);
/**
 * Drawn from a different file than `dateRange` below, so the two calendar pictures are not
 * interchangeable.
 */
export const calendarToday = icon(calendarTodaySvg);
export const camera = icon(cameraSvg);
/**
 * The Material picture; `close` at the end comes from the other set and goes through the other
 * converter.
 */
export const cancel = icon(cancelSvg);
export const category = icon(categorySvg);
export const dashboard = icon(dashboardSvg);
export const dateRange = icon(dateRangeSvg);
export const edit = icon(editSvg);
export const folderShared = icon(folderSharedSvg);
export const group = icon(groupSvg);
export const groupAdd = icon(groupAddSvg);
export const home = icon(homeSvg);
export const info = icon(infoSvg);
export const laptop = icon(laptopSvg);
export const libraryBooks = icon(libraryBooksSvg);
export const lock = icon(lockSvg);
export const menu = icon(menuSvg);
export const myLocation = icon(myLocationSvg);
export const note = icon(noteSvg);
export const person = icon(personSvg);
/**
 * Separate from `call` above: each has its own source file, so changing one leaves the other as it
 * was.
 */
export const phone = icon(phoneSvg);
export const photoAlbum = icon(photoAlbumSvg);
export const power = icon(powerSvg);
export const search = icon(searchSvg);
export const settings = icon(settingsSvg);
export const share = icon(shareSvg);
export const starHalf = icon(starHalfSvg);
export const supervisedUserCircle = icon(supervisedUserCircleSvg);
export const upload = icon(uploadSvg);

// From the ionicons set: the crop view's bar and the registration's missing photograph.
export const checkmark = ioniconPicture(checkmarkIonicon);
/**
 * Ionicons exports its pictures as ready-made data URI strings, not as raw file text, hence the
 * other converter. The import is renamed so that the plain name is free for this export. Browsers
 * also have a global `close` function, so a module that uses this name without importing it may
 * still compile, but gets that function instead of the picture.
 */
export const close = ioniconPicture(closeIonicon);
/**
 * Not the same picture as `accountCircle`, which is the Material one; a screen has to import the
 * one whose set it means to show.
 */
export const personCircle = ioniconPicture(personCircleIonicon);
