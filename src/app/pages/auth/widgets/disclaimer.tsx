import { StyleSheet, Text } from 'react-native';

import { Language } from '@/app/bloc/language-cubit/language';
import { LanguageCubit } from '@/app/bloc/language-cubit/language-cubit';
import { useTranslations } from '@/app/localization';
import { AppPalette } from '@/app/theme/app-palette';
import { argbToColor } from '@/app/theme/argb-color';
import { urlOpener } from '@/app/utils/url-opener/url-opener';
import { useBloc } from '@/lib/bloc/react';
import { siteDomainSetting } from '@/utils/app-settings';

/** The notice that continuing accepts the site's terms, with a link to them. */
// The function is named too, because the hooks lint rule does not take a name with a leading
// underscore for a component.
export const _Disclaimer = function Disclaimer() {
  const t = useTranslations().auth;
  const languageCubit = useBloc(LanguageCubit);

  const _handleOpenLink = () => {
    const base = siteDomainSetting().replace(/\/+$/, '');
    const language = languageCubit.state === Language.ru ? 'ru/' : '';
    urlOpener.open(`${base}/${language}terms-of-service`);
  };

  return (
    <Text style={styles.paragraph}>
      {`${t.sign_up_info} \n`}
      <Text accessibilityRole="link" style={styles.link} onPress={_handleOpenLink}>
        {t.sign_up_info_link}
      </Text>
    </Text>
  );
};

const styles = StyleSheet.create({
  paragraph: { fontSize: 14, fontWeight: '500', color: argbToColor(AppPalette.bodyGrey) },
  link: { color: argbToColor(AppPalette.primaryBlue), cursor: 'pointer' },
});
