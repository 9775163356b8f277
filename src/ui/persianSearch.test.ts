import { persianSearchQuery } from './persianSearch';

describe('searching Persian options as phones type them', () => {
  it.each([
    ['Arabic yeh for Persian yeh', 'يزد', 'یزد'],
    ['alef maksura for Persian yeh', 'سيستان و بلوچستانى', 'سیستان و بلوچستانی'],
    ['Arabic kaf for Persian kaf', 'كرمان', 'کرمان'],
    ['Persian forms when the label is written in Arabic ones', 'کرمانشاهی', 'كرمانشاهي'],
    ['a blank where the label has a zero-width non-joiner', 'دانش بنیان', 'شرکت دانش‌بنیان'],
    ['the non-joiner where the label has a blank', 'استان‌ها', 'جستجو در استان ها'],
    ['nothing where the label has a non-joiner', 'دانشبنیان', 'دانش‌بنیان'],
    ['Latin digits for Persian ones', 'بسته 12', 'بسته ۱۲ ماهه'],
    ['Persian digits for Latin ones', '۲۰۲۶', 'طرح 2026'],
    ['Arabic-Indic digits for Persian ones', '٣٤', 'منطقه ۳۴'],
    ['a part of the word', 'خراسان', 'خراسان رضوی'],
    ['Latin letters in either case', 'vip', 'عضویت VIP'],
    ['an empty keyword', '', 'تهران'],
  ])('matches %s', (_case, keyword, label) => {
    expect(persianSearchQuery(keyword, label)).toBe(true);
  });

  it.each([
    ['another word', 'شیراز', 'اصفهان'],
    ['other digits', '۱۳', 'بسته ۱۲ ماهه'],
    ['letters that only look alike', 'کرمان', 'گرمان'],
    ['a longer keyword than the label', 'تهران بزرگ', 'تهران'],
  ])('does not match %s', (_case, keyword, label) => {
    expect(persianSearchQuery(keyword, label)).toBe(false);
  });
});
