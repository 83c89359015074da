import { AuthTab } from '@/app/bloc/navigation-bloc/auth-tab';
import { NavigationBloc } from '@/app/bloc/navigation-bloc/navigation-bloc';
import { Either } from '@/core/classes/either';
import type { BaseException } from '@/core/exceptions/base-exception';
import { flush } from '@/lib/testing/flush';
import type { AuthInteractor } from '@/modules/auth/domain/auth-interactor';
import { BadRequest } from '@/networking/network-exceptions';

import { handleLink } from './handle-link';

function interactor(result: Either<BaseException, void>) {
  const confirmEmail = jest.fn(async (token: string) => result);
  return { confirmEmail, lookUp: () => ({ confirmEmail }) as unknown as AuthInteractor };
}

const CONFIRMATION = 'https://site.example/login/successfully-submitted';

test('a confirmation link with a token confirms once and opens the sign-in tab', async () => {
  const bloc = new NavigationBloc();
  const { confirmEmail, lookUp } = interactor(Either.right(undefined));
  // The token arrives decoded: %2B becomes a plus sign, while a bare plus in a query would be read
  // as a space. The extra x=1 is ignored.
  await handleLink(new URL(`${CONFIRMATION}?token=a%2Bb&x=1`), lookUp, bloc);
  await flush();
  expect(confirmEmail.mock.calls).toEqual([['a+b']]);
  expect(bloc.state.openAuth).toBe(true);
  expect(bloc.state.tab).toBe(AuthTab.signIn);
});

// The path is compared whole and by letter case, so a trailing slash or a capital is enough to
// miss. A missing token is treated like an empty one.
test.each([
  ['an empty token', `${CONFIRMATION}?token=`],
  ['no token', `${CONFIRMATION}?other=1`],
  ['a trailing slash', `${CONFIRMATION}/?token=t`],
  ['another letter case', 'https://site.example/login/Successfully-Submitted?token=t'],
  ['another path', 'https://site.example/login?token=t'],
])('a link with %s is ignored', async (_, link) => {
  const bloc = new NavigationBloc();
  const { confirmEmail, lookUp } = interactor(Either.right(undefined));
  await handleLink(new URL(link), lookUp, bloc);
  expect(confirmEmail).not.toHaveBeenCalled();
});

test('a failed confirmation changes nothing', async () => {
  const bloc = new NavigationBloc();
  const { lookUp } = interactor(Either.left(new BadRequest()));
  await handleLink(new URL(`${CONFIRMATION}?token=used`), lookUp, bloc);
  // Gives an event added by mistake the time to reach the state before it is read.
  await flush();
  expect(bloc.state.openAuth).toBe(false);
});
