/*
 * Holds the registry through which the app's parts find each other, and the function that fills it
 * at start-up. An entry pairs a key with a builder, and builders fetch their own dependencies from
 * `sl`, so a lookup of a bloc runs down a chain of builders to the shared HTTP client. Await
 * `initInjection` before looking anything up: entries after a pending step do not exist yet.
 */
import { AppModule } from '@/app/app-module';
import { ConnectivityCubit } from '@/app/bloc/connectivity-cubit/connectivity-cubit';
import { SignInBloc } from '@/app/bloc/sign-in-bloc/sign-in-bloc';
import { SignUpBloc } from '@/app/bloc/sign-up-bloc/sign-up-bloc';
import { SocialSignInBloc } from '@/app/bloc/social-sign-in-bloc/social-sign-in-bloc';
import { ForgotPasswordBloc } from '@/app/pages/forgot-password/bloc/forgot-password-bloc/forgot-password-bloc';
import { RegisterModule } from '@/app/register-module';
import { AppRouter } from '@/app/routing/app-router';
import { RouterLoggingObserver } from '@/app/routing/router-logging-observer';
import { LinksService } from '@/app/utils/links/links-service';
import { LoggerBlocObserver } from '@/app/utils/logger-bloc-observer';
import { UtilsModule } from '@/app/utils/utils-module';
import { PreferencesStore } from '@/lib/preferences/preferences-store';
import { Registry, token } from '@/lib/registry';
import { AuthRepository, _AuthRepository } from '@/modules/auth/data/auth-repository';
import { AuthService, _AuthService } from '@/modules/auth/data/auth-service';
import {
  AuthInfoMapper,
  LoginResultToAuthInfo,
} from '@/modules/auth/data/mappers/auth-info-mapper';
import { AuthInteractor, _AuthInteractor } from '@/modules/auth/domain/auth-interactor';
import { DioClientCreator } from '@/networking/dio-client-creator';
import { DioErrorHandler } from '@/networking/dio-error-handler';
import { DioLogger } from '@/networking/dio-logger';
import { HttpClient } from '@/networking/http-client';
import { NetworkingModule } from '@/networking/networking-module';

import { siteDomainSetting } from './app-settings';
import { ConnectivityMonitor } from './connectivity/connectivity-monitor';
import { ConnectivityService, _ConnectivityService } from './connectivity/connectivity-service';
import { FirstLaunchDetector, _FirstLaunchDetector } from './first-launch-detector';
import { Logger } from './logger/logger';
import { LoggerConfiguration, loggerConfiguration } from './logger/logger-configuration';
import { RuntimeStorage, _RuntimeStorageImpl } from './runtime-storage';

/** The process-wide service registry. */
export const sl = new Registry();

/** Texts are registered under this token and told apart by instance name. */
export const StringValue = token<string>('String');
/**
 * Part of the key: a lookup of the site's domain has to pass this name along with `StringValue`.
 */
export const DOMAIN = 'domain';

/**
 * Fills `sl`, in order. The two prepared entries are awaited where they stand, so nothing after
 * one of them is registered when it fails; they, and what builds them, are the only entries
 * that filling the registry builds.
 */
export async function initInjection(): Promise<void> {
  // Made once per filling and captured by the builders below, which call them at lookup.
  const registerModule = new RegisterModule();
  const utilsModule = new UtilsModule();
  const appModule = new AppModule();
  const networkingModule = new NetworkingModule();

  // Shared, because the logging observer further down must be given the same router that the rest
  // of the app looks up.
  sl.registerLazySingleton(AppRouter, () => registerModule.appRouter());
  sl.registerFactory(ConnectivityMonitor, () => networkingModule.getConnectivity());
  // Names a service registered after it, which works because the builder does not run until the
  // cubit is looked up.
  sl.registerFactory(ConnectivityCubit, () => new ConnectivityCubit(sl.get(ConnectivityService)));
  sl.registerFactory(
    ConnectivityService,
    () => new _ConnectivityService(sl.get(ConnectivityMonitor)),
  );
  sl.registerFactory(DioErrorHandler, () =>
    networkingModule.getHandler(sl.get(ConnectivityService)),
  );
  sl.registerFactory(LinksService, () => utilsModule.linksService());
  // The builder returns an existing constant, so all users see one configuration although this is
  // a factory.
  sl.registerFactory(LoggerConfiguration, () => loggerConfiguration);
  sl.registerFactory(LoginResultToAuthInfo, () => new AuthInfoMapper());
  // The map is created inside the builder, so sharing the storage object is what makes values
  // written by one user visible to another.
  sl.registerLazySingleton(RuntimeStorage, () => new _RuntimeStorageImpl(new Map()));

  // Must finish before the function goes on: the store opens asynchronously, while later users
  // fetch it with a synchronous `sl.get`. If opening fails, the error leaves `initInjection` and
  // the entries above stay registered.
  await sl.registerPreparedFactory(PreferencesStore, () => registerModule.getPrefs());

  // Throws when the build carries no site domain, so such a build stops here at start-up and not
  // at its first request.
  const domain = siteDomainSetting();
  sl.registerFactory(StringValue, () => domain, { instanceName: DOMAIN });
  // Detectors are cheap to build anew, since the flag they read and write is in the preferences
  // store. The logger they take is registered in the next statement, in time for any lookup after
  // start-up.
  sl.registerFactory(
    FirstLaunchDetector,
    () => new _FirstLaunchDetector(sl.get(PreferencesStore), sl.get(Logger)),
  );
  // A lazy singleton: nothing is built here. The first lookup comes during the filling itself,
  // when the HTTP client below is prepared.
  sl.registerLazySingleton(Logger, () => registerModule.logger(sl.get(LoggerConfiguration)));
  sl.registerFactory(LoggerBlocObserver, () => appModule.createBlocLoggerObserver(sl.get(Logger)));
  sl.registerFactory(RouterLoggingObserver, () =>
    appModule.createRouterLoggingObserver(sl.get(Logger), sl.get(AppRouter)),
  );
  // This entry and the next must stay above the client. Preparing it looks up the creator, which
  // looks up this logger, which looks up `Logger`; moved below the await, they would be missing at
  // that moment.
  sl.registerFactory(DioLogger, () => networkingModule.getDioLogger(sl.get(Logger)));
  sl.registerFactory(DioClientCreator, () =>
    networkingModule.getClientCreator(sl.get(DioLogger), sl.get(LoggerConfiguration)),
  );

  // Looking up the creator builds the shared Logger, before any page exists.
  await sl.registerPreparedSingleton(HttpClient, () =>
    networkingModule.getClient(sl.get(DioClientCreator)),
  );

  // The client is ready by now, so the service gets it without waiting. The service is new for
  // each lookup; the client and the domain text are the same ones.
  sl.registerFactory(
    AuthService,
    () =>
      new _AuthService(sl.get(HttpClient), sl.get(DioErrorHandler), sl.get(StringValue, DOMAIN)),
  );
  // The mapper comes from the token registered above, so the repository does not name the mapper's
  // class.
  sl.registerFactory(
    AuthRepository,
    () => new _AuthRepository(sl.get(AuthService), sl.get(LoginResultToAuthInfo)),
  );
  sl.registerFactory(AuthInteractor, () => new _AuthInteractor(sl.get(AuthRepository)));
  // Factories, so a page that looks up a bloc starts with fresh state instead of what an earlier
  // one left. This and the three blocs below differ only in class: each takes a newly built
  // `AuthInteractor`.
  sl.registerFactory(ForgotPasswordBloc, () => new ForgotPasswordBloc(sl.get(AuthInteractor)));
  sl.registerFactory(SignInBloc, () => new SignInBloc(sl.get(AuthInteractor)));
  sl.registerFactory(SignUpBloc, () => new SignUpBloc(sl.get(AuthInteractor)));
  sl.registerFactory(SocialSignInBloc, () => new SocialSignInBloc(sl.get(AuthInteractor)));
}
