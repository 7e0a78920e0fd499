// The latest published version; the web build reports version code 100 as installed.
import type { VersionInfo } from '../../src/api/general/version-upgrade'

/** The record as the platform publishes it: every field the app reads, and the ones it leaves alone. */
export type VersionRecord = VersionInfo & { versionSize: string; upgradeType: number; createTime: string }

export function seedVersion(): VersionRecord {
  return {
    id: 'v100',
    versionName: '1.0.0',
    versionCode: 100,
    versionIntro: '首个正式版本',
    upgradePlatform: 1,
    upgradeMethod: 1,
    upgradeData: 'https://localhost/files/app/app-',
    versionSize: '12MB',
    upgradeType: 1,
    createTime: '2026-12-01 10:00:00',
  }
}
