import type { TextStyle } from 'react-native';

/** A text style of the app: size and weight; colour comes from where it is used. */
export type AppTextStyle = Readonly<Pick<TextStyle, 'fontSize' | 'fontWeight'>>;

/** The app's own named text styles. */
export class AppTextTheme {
  static readonly defaultTextTheme = new AppTextTheme({
    body1Medium: { fontSize: 14, fontWeight: '500' },
    h5Medium: { fontSize: 18, fontWeight: '500' },
  });

  /** Snack bar messages. */
  readonly body1Medium: AppTextStyle;
  /** Page titles. */
  readonly h5Medium: AppTextStyle;

  constructor(styles: { body1Medium: AppTextStyle; h5Medium: AppTextStyle }) {
    this.body1Medium = Object.freeze({ ...styles.body1Medium });
    this.h5Medium = Object.freeze({ ...styles.h5Medium });
    Object.freeze(this);
  }
}
