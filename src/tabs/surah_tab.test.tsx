/*
 * Builds surahs and page entries by hand and compares the spoken names of their rows with whole
 * expected strings, so word order, separators and digits are all checked, with and without the
 * bookmark's words at the end.
 */
import { describe, expect, it } from 'vitest';
import { Ayat } from '../models/ayat';
import { Surah, TempatTurun } from '../models/surah';
import { pageRowName } from '../screens/pages_images_quran';
import { surahRowName } from './surah_tab';

/**
 * The place in the spoken name comes from arti; tempat_turun is MEKAH for every surah here, even
 * the one described as 'مدنية'.
 */
const surah = (nomor: number, nama: string, jumlah_ayat: number, arti: string) =>
  new Surah({
    nomor,
    nama,
    nama_latin: '',
    jumlah_ayat,
    tempat_turun: TempatTurun.MEKAH,
    arti,
    deskripsi: '',
    audio: '',
  });

describe("what the Quran rows say to a screen reader: the name first, the numbers in the app's digits, no ornate brackets", () => {
  it.each<[Surah, boolean, string]>([
    [surah(1, 'الفاتحة', 7, 'مكية'), false, 'الفاتحة، رقم السورة ١، عدد الآيات ٧، مكية'],
    [surah(114, 'الناس', 6, 'مكية'), false, 'الناس، رقم السورة ١١٤، عدد الآيات ٦، مكية'],
    [surah(2, 'البقرة', 286, 'مدنية'), true, 'البقرة، رقم السورة ٢، عدد الآيات ٢٨٦، مدنية، علامة القراءة'],
  ])('a surah row: %s', (shown, marked, name) => {
    expect(surahRowName(shown, marked)).toBe(name);
  });

  // The second row passes its verse range in Western digits, 77-83, and expects them converted
  // like the page number.
  it.each<[page: number, idn: string, marked: boolean, name: string]>([
    [5, 'الآيات ٢٥-٢٩', false, 'الصفحة ٥، الآيات ٢٥-٢٩، البقرة'],
    [12, 'الآيات 77-83', true, 'الصفحة ١٢، الآيات ٧٧-٨٣، البقرة، علامة القراءة'],
  ])('a page row: page %i', (page, idn, marked, name) => {
    const entry = new Ayat({ id: page, surah: 2, nomor: page - 1, ar: '', tr: '', idn });
    expect(pageRowName(entry, 'البقرة', marked)).toBe(name);
  });
});
