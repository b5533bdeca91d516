import { Enumeration } from './enumeration';

/**
 * The display languages offered by the settings. `zh` is Chinese in
 * Traditional script, `cn` Chinese in Simplified script; `name` is how each
 * is listed to the user, in its own language.
 */
export class LanguageType extends Enumeration {
  static readonly en = new LanguageType(0, 'en', 'English');
  static readonly zh = new LanguageType(1, 'zh', '繁體中文');
  static readonly cn = new LanguageType(2, 'cn', '简体中文');

  static readonly values: readonly LanguageType[] = [
    LanguageType.en,
    LanguageType.zh,
    LanguageType.cn,
  ];

  private constructor(
    index: number,
    key: string,
    readonly name: string,
  ) {
    super('LanguageType', index, key);
  }
}
