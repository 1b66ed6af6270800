// The titles of the screens' title bars, in one place: a screen that cannot open shows its own.
export const SCREEN_TITLES = {
  MushafScreen: 'القرأن الكريم',
  HadethPage: 'الأحدايث النبوية',
  DoaaPage: 'الأدعية',
  AzkarPage: 'الأذكار',
  Qiblah: 'إتجاة القبلة',
  SebhaScreen: 'سبحة إلكترونية',
  HomeTahdy: 'اسئلة دينية',
} as const;
