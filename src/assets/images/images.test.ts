/*
 * Guards the picture table against drifting from the files beside it. The list below is the
 * expected table, written out by hand: its names are compared with the keys of `images`, and its
 * file names with both the source each key resolves to and the files on disk.
 */
import { existsSync } from 'fs';
import { join } from 'path';

import { images } from './images';

/**
 * File names are spelled out because they can't be derived from the keys: `EyeOpen` is eye.png and
 * `StepperInitialImage` is StepperImageInitial.png. The order counts too, as the keys are compared
 * as a list.
 */
const entries: ReadonlyArray<readonly [string, string]> = [
  ['HemvoraLogo', 'HemvoraLogo.png'],
  ['SplashScreenPoster', 'SplashScreenPoster.png'],
  ['SPlashHemvLogo', 'SPlashHemvLogo.png'],
  ['EyeOpen', 'eye.png'],
  ['EyeClose', 'EyeClose.png'],
  ['googleLogo', 'googleLogo.png'],
  ['tellvaroLogo', 'tellvaroLogo.png'],
  ['StepperImage', 'StepperImage.png'],
  ['StepperInitialImage', 'StepperImageInitial.png'],
  ['DropDownIcon', 'DropDownIcon.png'],
  ['DayDropDownIncon', 'DayDropDownIncon.png'],
  ['InputImageSkeleton', 'InputImageSkeleton.png'],
  ['BloodRequestHeaderArrow', 'BloodRequestHeaderArrow.png'],
  ['CloseIcon', 'CloseIcon.png'],
  ['LandingPageHemvoraLogo', 'LandingPageHemvoraLogo.png'],
  ['notificationNotifier', 'notificationNotifier.png'],
  ['HeaderLogo', 'HeaderLogo.png'],
  ['Check', 'check.png'],
  ['DottedDivider', 'DottedDivider.png'],
  ['InactiveDottedDivider', 'InactiveDottedDivider.png'],
  ['ChatBotAvatar', 'ChatBotAvatar.png'],
  ['AcceptDoneraccountImage', 'AcceptDoneraccount.png'],
  ['BRSPicture', 'BRSPicture.png'],
  ['LandingPageBloodGroupIcon', 'LandingPageBloodGroupIcon.png'],
  ['LandingPageDonateBloodImage', 'LandingPageDonateBloodImage.png'],
  ['LandingPageFirstBanner', 'LandingPageBanner1.png'],
  ['LandingPageSecondBanner', 'LandingPageBanner2.png'],
  ['LandingPageGroupPhot', 'LandingPageGroupPhot.png'],
  ['LandingPageGroupPhotoBase', 'LandingPageGroupPhotoBase.png'],
  ['LandingPageRequestBloodImage', 'LandingPageRequestBloodImage.png'],
  ['DonorLocationIcon', 'DonorLocationIcon.png'],
  ['RequestLocationIcon', 'RequestLocationIcon.png'],
  ['BloodGroupProfile', 'BloodGroupProfile.png'],
  ['calendarImage', 'calendarImage.png'],
  ['LastDonatedImage', 'LastDonatedImage.png'],
  ['TotalDonatedImgae', 'TotalDonatedImgae.png'],
  ['AcceptedDonnerBloodGroupImage', 'AcceptedDonnerBloodGroupImage.png'],
  ['UnitDonated', 'UnitDonated.png'],
  ['Placeholder', 'Placeholder.png'],
  ['NoData', 'NoData.png'],
  ['EmojiIcon', 'EmojiIcon.png'],
  ['OfflineImg', 'Offline.png'],
];

test('the picture table holds its 42 entries in order, each the PNG of its name with its @2x and @3x files', () => {
  // String keys come back in the order they were written, so a key that is added, missing, renamed
  // or moved fails here.
  expect(Object.keys(images)).toEqual(entries.map(([name]) => name));

  // The name stands on both sides of the comparison so that a failure shows which picture is
  // wrong.
  for (const [name, file] of entries) {
    // Under Jest a required picture is its path, relative to the project's test root.
    expect({ name, source: images[name as keyof typeof images] }).toEqual({ name, source: { testUri: `../../../src/assets/images/${file}` } });
    const base = file.replace(/\.png$/, '');
    for (const variant of [file, `${base}@2x.png`, `${base}@3x.png`]) {
      // Looked up on disk because the source compared above names just the plain file and says
      // nothing about its larger variants.
      expect(existsSync(join(__dirname, variant))).toBe(true);
    }
  }
});
