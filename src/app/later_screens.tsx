/*
 * Maps the name a screen is opened by to a page, dialog or sheet entry, each built around a
 * function that imports the screen's module and picks one named export from it. Keeping import()
 * inside that function lets the fetch wait until the loader is called. The keys are what callers
 * pass, as homes.ts does with "UserHomepage" and "Adminhomepage", the two entries marked as root,
 * so a key and its callers must change together. Entries that name the same module, such as the
 * three from zoom_photo, share one loaded copy, because a module is evaluated once.
 */
import { dialog, page, sheet } from "./screens";

/**
 * The screens fetched the first time they are opened: the rest of the table of screens
 * (`src/app/screens.tsx`). This module is itself fetched with the first of them, so the code
 * loaded before the sign-in page carries none of their loaders.
 */
export const laterScreens = {
  // ------------------------------------------------------------ account
  signup: page(() => import("../View/account/signupscreen").then((m) => m.SignUpScreen)),
  TermsconditionPage: page(() =>
    import("../View/account/termsconditionscreen").then((m) => m.TermsconditionPage),
  ),

  // ------------------------------------------------------------ the member's home hub
  UserHomepage: page(() => import("../View/home/homescreen").then((m) => m.UserHomepage), { root: true }),
  MoreInfoDialog: dialog(() => import("../View/home/cards/more_info_dialog").then((m) => m.MoreInfoEntry), {
    barrierDismissible: true,
  }),

  // ------------------------------------------------------------ families
  HeadoffmailesPage: page(() => import("../View/family/headoffamilescreen").then((m) => m.HeadoffmailesPage)),
  HeadProfileDialog: dialog(
    () => import("../View/family/headoffamilescreen").then((m) => m.HeadProfileDialog),
    {
      barrierDismissible: true,
    },
  ),
  HeadfamilydeatilsPage: page(() =>
    import("../View/family/headfamilydeatilspage").then((m) => m.HeadfamilydeatilsPage),
  ),
  LastheadprofilefamilydeatilsPage: page(() =>
    import("../View/family/lastheadprofilefamilydeatilsscreen").then(
      (m) => m.LastheadprofilefamilydeatilsPage,
    ),
  ),
  FamilyinformationPage: page(() =>
    import("../View/family/fmailyinformationscreen").then((m) => m.FamilyinformationPage),
  ),
  FamilyinformationdeatilsPage: page(() =>
    import("../View/family/fmailyinformationdetailsscreen").then((m) => m.FamilyinformationdeatilsPage),
  ),
  AddmorefmailymemberPage: page(() =>
    import("../View/family/addmorefmailymemberscreen").then((m) => m.AddmorefmailymemberPage),
  ),

  // ------------------------------------------------------------ search
  SerachPage: page(() => import("../View/search/serachscreen").then((m) => m.SerachPage)),
  SearchdeatilsPage: page(() =>
    import("../View/search/searchdeatilsscreen").then((m) => m.SearchdeatilsPage),
  ),
  SearchdeatilsFliterPage: page(() =>
    import("../View/search/searchdeatilsfliterscreen").then((m) => m.SearchdeatilsFliterPage),
  ),
  SerachfamilydeatilsPage: page(() =>
    import("../View/search/serachfamilydeatilsscreen").then((m) => m.SerachfamilydeatilsPage),
  ),
  SerachfamilyfilterdeatilsPage: page(() =>
    import("../View/search/serachfamilyfilterdeatilsscreen").then((m) => m.SerachfamilyfilterdeatilsPage),
  ),
  SerachProfiledeatilsPage: page(() =>
    import("../View/search/serachprofiledeatilsscreen").then((m) => m.SerachProfiledeatilsPage),
  ),
  SerachfilterProfiledeatilsPage: page(() =>
    import("../View/search/serachfilterprofiledeatilsscreen").then((m) => m.SerachfilterProfiledeatilsPage),
  ),
  LastSerachprofilefamilydeatilsPage: page(() =>
    import("../View/search/lastserachprofilefamilydeatilsscreen").then(
      (m) => m.LastSerachprofilefamilydeatilsPage,
    ),
  ),
  LastSerachprofilefilterfamilydeatilsPage: page(() =>
    import("../View/search/lastserachprofilefilterfamilydeatilsscreen").then(
      (m) => m.LastSerachprofilefilterfamilydeatilsPage,
    ),
  ),
  SearchphotoviewPage: page(() =>
    import("../View/search/searchphotopreviewscreen").then((m) => m.SearchphotoviewPage),
  ),
  SearchfilterphotoviewPage: page(() =>
    import("../View/search/searchfilterphotoviewscreen").then((m) => m.SearchfilterphotoviewPage),
  ),

  // ------------------------------------------------------------ notices, documents, contacts
  DictionaryPage: page(() => import("../View/boards/dictionaryscreen").then((m) => m.DictionaryPage)),
  Bookinagpage: page(() => import("../View/boards/bookingscreen").then((m) => m.Bookinagpage)),
  Bookinagdaetilspage: page(() =>
    import("../View/boards/Bookinagdaetilspage").then((m) => m.Bookinagdaetilspage),
  ),
  Donationdeatilspage: page(() =>
    import("../View/boards/Donationdeatilspage").then((m) => m.Donationdeatilspage),
  ),
  Deathdeatilspage: page(() => import("../View/boards/Deathdeatilspage").then((m) => m.Deathdeatilspage)),
  Deathpage: page(() => import("../View/boards/deathscreen").then((m) => m.Deathpage)),
  NewsFeedScreen: page(() => import("../View/boards/NewsFeedScreen").then((m) => m.NewsFeedScreen)),
  ViewNewsfeedimage: page(() => import("../View/boards/ViewNewsfeedimage").then((m) => m.ViewNewsfeedimage)),
  NewcoupleDetailspage: page(() =>
    import("../View/boards/newcoupledetailspage").then((m) => m.NewcoupleDetailspage),
  ),
  NewcoupleDetailsForNotification: page(() =>
    import("../View/boards/NewCoupleDetailsForNotification").then((m) => m.NewcoupleDetailsForNotification),
  ),
  ViewprofilecomonPage: page(() =>
    import("../View/boards/ViewprofilecomonPage").then((m) => m.ViewprofilecomonPage),
  ),
  MatriViewProfilePage: page(() =>
    import("../View/boards/matriviewprofilescreen").then((m) => m.MatriViewProfilePage),
  ),
  MatriViewProfiledetilasPage: page(() =>
    import("../View/boards/MatriViewProfiledetilasPage").then((m) => m.MatriViewProfiledetilasPage),
  ),
  ViewprofileMatriPage: page(() =>
    import("../View/boards/ViewprofileMatriPage").then((m) => m.ViewprofileMatriPage),
  ),
  ViewprofileDeatilsMatriPage: page(() =>
    import("../View/boards/ViewprofileDeatilsMatriPage").then((m) => m.ViewprofileDeatilsMatriPage),
  ),
  AnnualReportScreen: page(() =>
    import("../View/boards/AnnualReportScreen").then((m) => m.AnnualReportScreen),
  ),
  AboutPage: page(() => import("../View/boards/aboutscreen").then((m) => m.AboutPage)),
  ViewPdfscreen: page(() => import("../View/boards/ViewPdfscreen").then((m) => m.ViewPdfscreen)),
  ContactPage: page(() => import("../View/boards/contactscreen").then((m) => m.ContactPage)),
  ContactNewUserHomepage: page(() =>
    import("../View/boards/contactshomecreen").then((m) => m.ContactNewUserHomepage),
  ),

  // ------------------------------------------------------------ the administrator's
  Adminhomepage: page(() => import("../View/admin/adminhomescreen").then((m) => m.Adminhomepage), {
    root: true,
  }),
  AdminInactiveheadoffmailypage: page(() =>
    import("../View/admin/admininactiveheadoffmailyscreen").then((m) => m.AdminInactiveheadoffmailypage),
  ),
  AdminInactiverelativefmailypage: page(() =>
    import("../View/admin/admininactiverelativefmailyscreen").then((m) => m.AdminInactiverelativefmailypage),
  ),
  AdmininactiveheadfmailyviewfmailyPage: page(() =>
    import("../View/admin/admininactiveheadfmailyviewfmailyscreen").then(
      (m) => m.AdmininactiveheadfmailyviewfmailyPage,
    ),
  ),
  AdmininactiverelativefmailyviewfmailyPage: page(() =>
    import("../View/admin/admininactiverelativefmailyviewfmailyscreen").then(
      (m) => m.AdmininactiverelativefmailyviewfmailyPage,
    ),
  ),
  AdmininactiveheadfmailyviewprofilePage: page(() =>
    import("../View/admin/admininactiveheadfmailyviewprofilescreen").then(
      (m) => m.AdmininactiveheadfmailyviewprofilePage,
    ),
  ),
  Admininactiveheadfmailyviewprofile2Page: page(() =>
    import("../View/admin/admininactiveheadfmailyviewprofile2screen").then(
      (m) => m.Admininactiveheadfmailyviewprofile2Page,
    ),
  ),
  AdmininactiverelativeviewprofilePage: page(() =>
    import("../View/admin/admininactiverelativeviewprofilescreen").then(
      (m) => m.AdmininactiverelativeviewprofilePage,
    ),
  ),
  HeadphotoviewPage: page(() => import("../View/admin/headphotoviewscreen").then((m) => m.HeadphotoviewPage)),
  RelativephotoviewPage: page(() =>
    import("../View/admin/relativephotoviewscreen").then((m) => m.RelativephotoviewPage),
  ),
  ActivationConfirmDialog: dialog(() =>
    import("../View/admin/activation_confirm_dialog").then((m) => m.ActivationConfirmDialog),
  ),
  RejectDialog: dialog(() => import("../View/admin/photo_review").then((m) => m.RejectDialog)),

  // ------------------------------------------------------------ shared pages and dialogs
  ViewphotoviewPage: page(() => import("../View/widgets/zoom_photo").then((m) => m.ViewphotoviewPage)),
  ViewphotoviewdicPage: page(() => import("../View/widgets/zoom_photo").then((m) => m.ViewphotoviewdicPage)),
  ProfilePicDialog: dialog(() => import("../View/widgets/zoom_photo").then((m) => m.ProfilePicDialog), {
    barrierDismissible: true,
  }),
  PhotoSourceSheet: sheet(() => import("../View/widgets/photo_sheet").then((m) => m.PhotoSheet), {
    barrierDismissible: true,
  }),
  PhotoCropPage: page(() => import("../View/widgets/photo_crop_view").then((m) => m.PhotoCropPage)),
  DatePickerDialog: dialog(
    () => import("../View/widgets/date_picker_dialog").then((m) => m.DatePickerDialog),
    {
      barrierDismissible: true,
    },
  ),
  UpdatePromptDialog: dialog(
    () => import("../View/widgets/update_prompt").then((m) => m.UpdatePromptDialog),
    {
      // Worked out from the props of each opening, where the other entries that set this option
      // fix it at true. An opening whose options hold false gives false here, so the same dialog
      // can be one that a tap outside closes or one that has to be answered. The opener must pass
      // an options object in the props, since reading through a missing one throws.
      barrierDismissible: (props) => props.options.barrierDismissible,
    },
  ),
};
