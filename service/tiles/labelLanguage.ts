/** The languages of the label layers: English, Traditional and Simplified Chinese. */
export type LabelLanguage = 'en' | 'tc' | 'sc';
