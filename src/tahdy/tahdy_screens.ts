// The quiz's two screens arrive as one download: a stage can end on the first answer, and its
// result must then be there at once.
export { HomeTahdy } from './home_tahdy';
export { ResultTahdy } from './result_tahdy';
