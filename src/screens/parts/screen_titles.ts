// The titles of the screens' title bars, in one place: a screen that cannot open shows its own.
export const SCREEN_TITLES = {
  MushafScreen: 'القرآن الكريم',
  HadethPage: 'الأحاديث النبوية',
  DoaaPage: 'الأدعية',
  AzkarPage: 'الأذكار',
  Qiblah: 'اتجاه القبلة',
  SebhaScreen: 'سبحة إلكترونية',
  HomeTahdy: 'أسئلة دينية',
} as const;
