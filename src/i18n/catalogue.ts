/**
 * Test data: the keys that code looks up (by namespace, in table order), the keys it composes at run
 * time, and the keys the English table carries without a reader. The lookup-key test checks the
 * English table against these until the screens' own lookups can be found in the source.
 */

/** Plain top-level keys that code looks up, plural forms included. */
export const lookedUpPlainKeys: readonly string[] = [
  'eligibility_test', 'yes', 'no', 'question_age', 'question_weight', 'question_lastDonation',
  'question_tattoo', 'question_surgery', 'monthAgo_one', 'monthAgo_other', 'egibility_chatStart',
  'br_status', 'badge_title', 'request_empty', 'general_info', 'updateAppBtnText', 'name', 'address',
  'brs_details', 'change_location', 'button_view', 'status', 'donor_found', 'donor_reached',
  'donor_eligible', 'donation_successful', 'cta_button', 'cancel_donation', 'confirmation',
  'cancel_text', 'brs_detail', 'close', 'patient_name', 'requesting_for', 'hospital_name',
  'blood_group', 'unit', 'br_date_time', 'brs_picture', 'upload_image', 'upload_from', 'take_photo',
  'from_gallery', 'required', 'donor_list', 'blood', 'filter', 'request_blood_button',
  'hospital_placeholder', 'hospital_search', 'confirm_donated_text', 'cancelled', 'filter_blood_group',
  'search_placeholder', 'search_location', 'update_location', 'oops', 'request_not_found',
  'donor_not_found', 'notifications_not_found', 'not_found_first_line', 'not_found_second_line',
  'donor_detail', 'external', 'sendingotperror', 'sendingotperrormsg', 'otpsucessmg',
  'passwordnotmatch', 'confirmpasswerror', 'phonenumberemptyerror', 'phonenumberlengtherror',
  'phonenumberlengtherrorIN', 'phonenumber_invalid', 'nearby_blood_requests', 'response_no_age',
  'response_no_weight', 'response_no_lastDonation', 'response_no_tattoo', 'response_no_surgery',
  'returnprev', 'earn', 'badge_not_found', 'nohopital', 'places_load_error', 'retry',
  'something_went_wrong', 'message_not_sent', 'comment_not_sent', 'text_limit_reached', 'only_pictures', 'code_locked', 'hospital_location_needed', 'profile_load_error', 'request_time_passed', 'confirm', 'share_not_supported', 'howitwork', 'About', 'unsupported_location',
  'view_nearby_bloodbank', 'unsupported_location_text', 'location_not_granted_text',
  'location_not_granted', 'addres', 'phnnumber', 'alternum', 'aletrname', 'aletrphn', 'alertdob',
  'alertbloodgroup', 'is_exchange_allow', 'is_exchange_allow_text', 'cancel_reason', 'brs_description',
  'requested_by', 'donor_pending', 'searching_text', 'view', 'make_request', 'need_updates',
  'new_version_available', 'download', 'ensure_sleep', 'drug_test', 'response_no_drug_test',
];

/** Member keys that code looks up, by namespace. */
export const lookedUpMemberKeys: Readonly<Record<string, readonly string[]>> = {
  request_accept: ['header', 'body'],
  WalkThroughScreen: ['heading', 'content', 'buttonText'],
  LoginScreen: [
    'headingtext', 'subheading', 'EmailPlaceholder', 'PhonePlaceholder', 'PasswordPlaceholder',
    'LoginerrorMessage', 'LoginButtonText', 'LoginAsGuestText', 'orText', 'ForgotPassword',
    'NewAccountText', 'signUpText', 'forgetmsg', 'code', 'Success', 'welcome', 'succes_text',
    'try_again', 'phone_try_again', 'error', 'enterEmail', 'email_not_verified', 'phone_not_verified',
    'user_not_exists', 'please_register', 'phone_register', 'activate_account', 'emptyphoneno',
    'phoneformat', 'PhoneerrorMessage',
  ],
  RegestrationScreen: [
    'StepText1', 'StepText2', 'StepText3', 'NameText', 'NamePlaceholder', 'NameError',
    'RadioButtonFirst', 'RadioButtonSecond', 'RadioButtonThird', 'EmailText', 'EmailPlaceholder',
    'EmailError', 'PasswordText', 'PasswordPlaceholder', 'ConfirmPasswordText',
    'ConfirmPasswordPlaceholder', 'NextButtonText', 'PreviousButtonText', 'BloodGroupText',
    'LastDonateText', 'DayText', 'MonthText', 'YearText', 'DobText', 'uplodPic', 'numberText',
    'numberError', 'CreateButtonText', 'BloodGroupPlaceholder', 'RegistrationSucessMsg',
    'RegistrationFailed', 'PhoneNoAlreadyRegistered', 'EmailRegisteredVerified', 'resetText',
  ],
  RequestBloodScreen: [
    'PatientNameText', 'Attendenum', 'PatientNamePlaceholder', 'PatientNameError', 'BloodGroupText',
    'RequestingBloodText', 'HospitalText', 'UnitText', 'BloodRequirement', 'PlateletOption',
    'NormalBlood', 'PlateletBlood', 'ExplainPlatelet', 'UplodBrsText', 'UplodBrsButtonText',
    'SubmitButtonText', 'Accept', 'Decline', 'Request', 'details', 'rblood', 'edit', 'View',
    'NextButtonText', 'PrevButtonText', 'recentDonated',
  ],
  DashBoardScreen: [
    'Request', 'Donate', 'Cycle', 'Bloodtype', 'Event', 'welcome', 'unit', 'tillnext', 'nextdonation',
    'camp', 'create', 'disc', 'direction', 'notifications', 'days_other', 'days_zero', 'noData',
    'updateLast', 'lastDay', 'Donation', 'updatelastday', 'donate_now', 'donationToggle',
    'turnOffDonor',
  ],
  NewsfeedScreen: [
    'newsfeedHeader', 'isWith', 'comment', 'yourCommentHere', 'donateNow', 'oops', 'nor', 'nmsgfirst',
  ],
  profileScreen: [
    'donation', 'settings', 'profile', 'bloodBank', 'plateletOption', 'hospital', 'badge', 'Logout',
    'header', 'confirm', 'wanttologout', 'yes', 'no', 'LogOutMsg', 'logoutFail', 'logoutFailMsg',
    'makeAnAccount', 'register',
  ],
  AcceptDonerScreen: ['list', 'update', 'offlineBlood', 'nodoners', 'checkbloodbank'],
  profileSettingScreen: [
    'header', 'edit', 'call', 'email', 'address', 'Dob', 'ldonated', 'totalDonated', 'unit', 'name',
    'number', 'BloodGroup', 'update', 'last_donation_date', 'weight', 'height', 'deactivateAccount',
    'Yes', 'No', 'confirm', 'deactivateAcct', 'successDeactivateMsg',
  ],
  ProfileEditScreen: ['profileUpdated', 'profileUpdatedError', 'emailError'],
  BloodBankScreen: ['header', 'BloodbankName', 'distance', 'nobloodbank'],
  HospitalScreen: ['header', 'hospitalname', 'address', 'distance'],
  homepage: ['view', 'donationRequest', 'availableDonors', 'blood_group_all', 'map', 'zoom_in', 'zoom_out'],
  history: [
    'req', 'don', 'view', 'header', 'info', 'id', 'name', 'address', 'brs', 'Status', 'sucess', 'oops',
    'nod', 'nmsgfirst', 'nmsgsecond', 'nor', 'demanded_on', 'reqdate', 'is_exchange_allowed', 'reason',
    'created_on',
  ],
  BadgeScreen: ['header'],
  AppScreen: ['exitmsg', 'cancel', 'exit'],
  OtpScreen: [
    'otp', 'resend', 'didnt', 'verify', 'msg', 'phonemsg', 'new', 'newmsg', 'Rpass',
    'PasswordPlaceholder', 'PasswordError', 'ConfirmPasswordPlaceholder', 'pchange', 'pmsg', 'backl',
    'active', 'activebody', 'success', 'forgotSuccessBody', 'error', 'invalidOTP', 'otpResendSuccess',
  ],
  donor_status: [
    'status', 'pending', 'donor_found', 'donor_reached', 'donor_eligible', 'donated', 'progress',
    'completed', 'cancelled', 'expired',
  ],
  request_status: ['pending', 'progress', 'completed', 'cancelled', 'expired'],
  AvailableDonor_Status: [
    'pending', 'donor_found', 'donor_reached', 'donor_eligible', 'donated', 'cancelled', 'expired',
  ],
  Tab: ['HOME', 'HISTORY', 'DASHBOARD', 'FEEDS', 'PROFILE'],
  AcceptDonarChat: ['TypeMessage'],
  InterSeptorError: ['Error'],
  Offline: ['oops', 'Nointernet', 'NoInternetNoProblem', 'retry'],
  create_request: ['request_created', 'success'],
  image_download: ['success', 'success_body', 'fail', 'fail_body'],
  LoginAsGuest: [
    'email_used', 'device_used', 'other_errors', 'second_request', 'donation', 'badge', 'home',
    'please',
  ],
};

/** Keys that screens look up beyond the list above. */
export const furtherLookedUpKeys: readonly string[] = [
  'cancel', 'expired', 'app_info_error', 'DashBoardScreen.days_one', 'LoginScreen.emptyemail',
  'LoginScreen.emptypassword', 'LoginScreen.emailformat', 'LoginScreen.passwordformat',
  'BloodBankScreen.address',
];

/** Base keys looked up with a count; the table holds their forms ("monthAgo_one", ...). */
export const pluralBaseKeys: readonly string[] = ['monthAgo', 'DashBoardScreen.days'];

/** Keys composed at run time: a fixed part joined to each value that occurs. */
export interface ComposedKeyFamily {
  /**
   * Text placed before each value exactly as written. Nothing in this shape adds a separator, so a
   * prefix that names a namespace must carry its own dot: "request_status." with "pending" gives
   * "request_status.pending", and without the dot it would give "request_statuspending". It is
   * empty when the fixed part of the key comes last. The member-key tables differ here: their
   * namespace is a bare property name, so a dot has to be put between namespace and member to get
   * the same full key.
   */
  readonly prefix: string;
  /**
   * Text placed after each value, again with no separator added, so an underscore that belongs to
   * the key must be part of it: an empty prefix, the value "donor" and the suffix "_not_found"
   * give "donor_not_found". The field is required, so a family that ends in its value states an
   * empty string, and joining prefix, value and suffix then works the same way for all families
   * without a check for undefined.
   */
  readonly suffix: string;
  /**
   * The varying middle parts, one full key for each. They are matched by spelling and case, so
   * "HOME" and "home" would make different keys. The list has to follow the values that occur at
   * run time: one left out here produces no key, and so a check built on this list cannot notice
   * that its translation is absent. An empty list is allowed by the type and would produce no keys
   * at all. The order has no effect on which keys result.
   */
  readonly values: readonly string[];
}

/**
 * Expanding a family means prefix + value + suffix for each value; the five families give 7 + 5 +
 * 9 + 5 + 4 = 30 keys. All 30 also stand in the looked-up lists above, so a value added here
 * usually needs its entry there too, and code that merges the lists must expect duplicates. The
 * donor_status family leaves out "status", which the member list has, since that key is a label
 * beside the states. The last family makes plain top-level keys such as "badge_not_found", with no
 * namespace.
 */
export const composedKeyFamilies: readonly ComposedKeyFamily[] = [
  {
    prefix: 'AvailableDonor_Status.',
    suffix: '',
    values: ['pending', 'donor_found', 'donor_reached', 'donor_eligible', 'donated', 'cancelled', 'expired'],
  },
  { prefix: 'request_status.', suffix: '', values: ['pending', 'progress', 'completed', 'cancelled', 'expired'] },
  {
    prefix: 'donor_status.',
    suffix: '',
    values: [
      'pending', 'donor_found', 'donor_reached', 'donor_eligible', 'donated', 'progress', 'completed',
      'cancelled', 'expired',
    ],
  },
  { prefix: 'Tab.', suffix: '', values: ['DASHBOARD', 'HISTORY', 'HOME', 'FEEDS', 'PROFILE'] },
  { prefix: '', suffix: '_not_found', values: ['request', 'donor', 'notifications', 'badge'] },
];

/** Keys the English table carries although no screen shows them. */
export const unreadPlainKeys: readonly string[] = [
  'eligibility_fail', 'id', 'donor', 'request', 'current_location', 'updatedpass', 'wait',
  'getdirection', 'Level', 'nextlevel', 'alertemail', 'networkProblem', 'timeoutMessage', 'Welbadge',
  'weldisc', 'combadge', 'comdisc', 'savbadge', 'savdisc', 'bhero', 'bherodisc', 'bcompanion',
  'bcompdisc',
];

/**
 * Same shape as lookedUpMemberKeys: bare member names under a namespace, so "BADGE" under Tab
 * stands for "Tab.BADGE". A namespace may appear in both tables with different members, as Tab
 * does. Names are compared exactly: appScreen here and AppScreen above are two namespaces, and
 * "logout" here is not the "Logout" looked up under profileScreen. BrsScren and appScreen have no
 * entry in the looked-up table, so indexing that table with them gives undefined at run time
 * although the Record type promises an array; code that walks both tables needs a fallback. When a
 * screen starts to use one of these keys, its entry belongs in a looked-up list instead.
 */
export const unreadMemberKeys: Readonly<Record<string, readonly string[]>> = {
  LoginScreen: [
    'passwordErrorMessage', 'SignInWithGoogleText', 'VerifyEmailText', 'VerifyEmail', 'remember',
    'login_fail', 'invalidemailpass', 'emptyemail', 'emptypassword', 'emailformat', 'passwordformat',
    'activate_msg',
  ],
  RegestrationScreen: [
    'AddressText', 'CityText', 'StateText', 'AddressPlaceholder', 'CityPlaceholder',
    'StatePlaceholder', 'PasswordError', 'ConfirmPasswordError', 'numberPlaceholder',
  ],
  RequestBloodScreen: ['HospitalPlaceholder', 'HospitalError', 'Uplodfrom', 'Photo', 'File', 'phonenum'],
  DashBoardScreen: [
    'till', 'Total', 'Dash', 'home', 'history', 'badge', 'profile', 'urjent', 'rmessgage', 'dmessage',
    'accept', 'reject', 'doner', 'vdoner', 'new',
  ],
  profileScreen: ['version', 'logout'],
  AcceptDonerScreen: ['View'],
  BloodBankScreen: ['address'],
  history: ['SeeMore', 'SeeLess'],
  BadgeScreen: ['head', 'quote', 'quotee', 'donate'],
  BrsScren: ['yes', 'no'],
  OtpScreen: ['getOTP', 'successBody', 'forgotMobileSuccessBody'],
  Tab: ['BADGE'],
  InterSeptorError: ['401Error', '404Error', '500Error', 'networkError', 'Succeed'],
  appScreen: ['exitmsg', 'cancel', 'exit'],
};
