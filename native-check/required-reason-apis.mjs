// Apple's required-reason APIs, by privacy-manifest category, as the names a Swift file uses to
// call them. A name found among a file's code identifiers means the category is used.
export const requiredReasonApis = [
  {
    category: 'NSPrivacyAccessedAPICategoryUserDefaults',
    symbols: ['UserDefaults', 'NSUserDefaults'],
  },
  {
    category: 'NSPrivacyAccessedAPICategoryFileTimestamp',
    symbols: [
      'creationDate',
      'modificationDate',
      'fileModificationDate',
      'contentModificationDateKey',
      'creationDateKey',
      'getattrlist',
      'getattrlistbulk',
      'fgetattrlist',
      'getattrlistat',
      'stat',
      'fstat',
      'fstatat',
      'lstat',
    ],
  },
  {
    category: 'NSPrivacyAccessedAPICategorySystemBootTime',
    symbols: ['systemUptime', 'mach_absolute_time'],
  },
  {
    category: 'NSPrivacyAccessedAPICategoryDiskSpace',
    symbols: [
      'volumeAvailableCapacityKey',
      'volumeAvailableCapacityForImportantUsageKey',
      'volumeAvailableCapacityForOpportunisticUsageKey',
      'volumeTotalCapacityKey',
      'systemFreeSize',
      'systemSize',
      'statfs',
      'statvfs',
      'fstatfs',
      'fstatvfs',
    ],
  },
  {
    category: 'NSPrivacyAccessedAPICategoryActiveKeyboards',
    symbols: ['activeInputModes'],
  },
];
