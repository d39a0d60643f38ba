/*
 * Describes the app-configuration answer as typed classes, each built from a map of fields and
 * their JSON keys. The inner classes come first because a field map is evaluated while the module
 * loads, so naming a class declared further down would throw.
 */
import { f, model } from '../model/Model';
import { strict } from '../model/strictList';

/**
 * When either field is absent, `updateInfoOf` turns it into "" or false, and no update is
 * demanded.
 */
export class AppVersion extends model({
  currentVersion: f.int('currentVersion'),
  isUpdateRequired: f.bool('isUpdateRequired'),
}) {}

/**
 * One map serves all three page classes, so a changed key affects each of them.
 */
const pageFields = {
  contentEn: f.string('contentEn'),
  contentAr: f.string('contentAr'),
};
export class PageOne extends model(pageFields) {}
export class PageTwo extends model(pageFields) {}
export class PageThree extends model(pageFields) {}

/** The intro pages; read, shown by no screen. */
export class SplashScreenContent extends model({
  pageOne: f.model('page_one', PageOne),
  pageTwo: f.model('page_two', PageTwo),
  pageThree: f.model('page_three', PageThree),
}) {}

/** The text of one dietitian booking type ("ON_CALL" or "VISIT"). */
export class DietitianBookingTypeDescription extends model({
  bookingType: f.string('bookingType'),
  description: f.string('description'),
}) {}

/** The answer under "getAppConfigurations". */
export class GetAppConfigurations extends model({
  appVersion: f.model('appVersion', AppVersion),
  splashScreenContent: f.model('splashScreenContent', SplashScreenContent),
  dietitianBookingTypeDescription: strict.modelList(
    'dietitianBookingTypeDescription',
    DietitianBookingTypeDescription,
  ),
  whatsappNumber: f.string('whatsappNumber'),
  whatsappMessage: f.string('whatsappMessage'),
}) {}
