/*
 * Builds the table of icon references that widgets import, with each key repeating the file name
 * of its asset. A new entry needs an SVG of the same name in the bundle, which the test beside
 * this table checks through `shape`.
 */
import { SvgGenImage } from './svg-gen-image';

/**
 * `icon('icSms')` refers to `assets/icons/icSms.svg`.
 */
const icon = (name: string) => new SvgGenImage(`assets/icons/${name}.svg`);

/** The design system's icon assets. */
export const AppIcons = {
  icActionArrowLeftM: icon('icActionArrowLeftM'),
  icActionArrowRightM: icon('icActionArrowRightM'),
  icActionArrowRightS: icon('icActionArrowRightS'),
  icActionPlusL: icon('icActionPlusL'),
  icActionPlusM: icon('icActionPlusM'),
  icActionPlusS: icon('icActionPlusS'),
  icBasketEmpty: icon('icBasketEmpty'),
  icCheckedL: icon('icCheckedL'),
  icCheckedS: icon('icCheckedS'),
  icCloseM: icon('icCloseM'),
  icCloseS: icon('icCloseS'),
  icDateTime: icon('icDateTime'),
  icEyeClosed: icon('icEyeClosed'),
  icEyeOpened: icon('icEyeOpened'),
  icFamilyL: icon('icFamilyL'),
  icMenuAboutM: icon('icMenuAboutM'),
  icMenuAvatar: icon('icMenuAvatar'),
  icMenuCard: icon('icMenuCard'),
  icMenuMerchants: icon('icMenuMerchants'),
  icSearchM: icon('icSearchM'),
  icSms: icon('icSms'),
} as const;
