import { Language } from '@/app/bloc/language-cubit/language';
import type { LanguageCubit } from '@/app/bloc/language-cubit/language-cubit';
import type { WebViewCubit } from '@/app/bloc/web-view-cubit/web-view-cubit';

/** What an entry's tap needs at the moment of the tap. */
export interface PopupContext {
  readonly languageCubit: LanguageCubit;
  readonly webViewCubit: WebViewCubit;
  readonly close: () => void;
}

/**
 * The tap handler of an entry: open the section in the web view, in the language of the
 * moment, and close the popup. Without a web view yet the popup stays open.
 */
export function getHandler(context: PopupContext, address: (ru?: boolean) => string): () => void {
  return () => {
    const ru = context.languageCubit.state === Language.ru;
    const controller = context.webViewCubit.state;
    if (!controller) return;
    void controller.loadUrl(new URL(address(ru)));
    context.close();
  };
}
