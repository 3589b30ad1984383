import { defineRecord, f } from '@/utils/json';

/** The latest published version of the app. */
export class AppUpgradeInfoDto extends defineRecord({
  currentVersion: f.text(),
  content: f.text(),
  isForceUpgrade: f.int(),
  bucketName: f.text(),
  fileKey: f.text(),
  androidStatus: f.int(),
  iosStatus: f.int(),
  downloadLink: f.text(),
  showTipOnHome: f.int(),
}) {}
