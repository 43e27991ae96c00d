// The seeded test accounts, keyed by the full number as the app sends it.
export const TEST_EMPLOYERS = [
  {
    mobile: '85291234567',
    name: 'Chan Tai Man',
    whatsapp: '85291234567',
    wechat: 'chantaiman',
    facebook: 'chan.taiman',
    withCase: true,
  },
  { mobile: '85291234568', name: 'Lee Siu Ming', whatsapp: '85291234568', wechat: '', facebook: '', withCase: false },
  { mobile: '85298765432', name: 'Wong Mei Ling', whatsapp: '85298765432', wechat: 'meiling.w', facebook: '', withCase: true },
] as const;

/**
 * linkTestWorkers goes through these in order and gives each a different female, non-recommended
 * catalogue worker with exactly this nationality string, so the two filipino entries take the
 * first and the second match.
 */
export const TEST_WORKERS = [
  { mobile: '639171234567', name: 'Maria Santos', nationality: 'filipino' },
  { mobile: '6281234567890', name: 'Siti Rahayu', nationality: 'indonesian' },
  { mobile: '85261234567', name: 'Ana Reyes', nationality: 'filipino' },
] as const;
