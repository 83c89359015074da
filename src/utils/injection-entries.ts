/*
 * Describes how the app's services are built from one another and how long the built objects live,
 * by registering builders in `sl`. Most builders call `sl.get` for what they need, so a dependency
 * is found when a service is looked up, not when it is registered. Many keys go through `later`,
 * which takes a function naming the class or token instead of the value itself. Order matters
 * around the two awaited entries: whatever their builders look up must already be registered.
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
import { deferredKey, type Key } from '@/lib/registry';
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
import { DOMAIN, StringValue, sl } from './injection';
import { Logger } from './logger/logger';
import { LoggerConfiguration, loggerConfiguration } from './logger/logger-configuration';
import { RuntimeStorage, _RuntimeStorageImpl } from './runtime-storage';

/**
 * Keys an entry that start-up does not need. Registering under such a key loads nothing; the
 * module that holds the class (or its token) is loaded on the first lookup.
 */
const later = <T>(name: string, key: () => Key<T>) => deferredKey(name, key);

/**
 * Fills `sl`, in order (`initInjection` runs it). The two prepared entries are awaited where
 * they stand, so nothing after one of them is registered when it fails. They, and what builds
 * them, are the only entries that filling the registry loads and builds.
 */
export async function registerEntries(): Promise<void> {
  // The builders below close over these four objects, so one instance of each module serves every
  // lookup.
  const registerModule = new RegisterModule();
  const utilsModule = new UtilsModule();
  const appModule = new AppModule();
  const networkingModule = new NetworkingModule();

  sl.registerLazySingleton(
    later('AppRouter', () => AppRouter),
    () => registerModule.appRouter(),
  );
  sl.registerFactory(
    later('ConnectivityMonitor', () => ConnectivityMonitor),
    () => networkingModule.getConnectivity(),
  );
  // `ConnectivityService` is registered only further down. That is fine, because this builder runs
  // at lookup; the order would matter only for a lookup made while the registry is being filled.
  sl.registerFactory(
    later('ConnectivityCubit', () => ConnectivityCubit),
    () => new ConnectivityCubit(sl.get(ConnectivityService)),
  );
  sl.registerFactory(
    later('ConnectivityService', () => ConnectivityService),
    () => new _ConnectivityService(sl.get(ConnectivityMonitor)),
  );
  sl.registerFactory(
    later('DioErrorHandler', () => DioErrorHandler),
    () => networkingModule.getHandler(sl.get(ConnectivityService)),
  );
  sl.registerFactory(
    later('LinksService', () => LinksService),
    () => utilsModule.linksService(),
  );
  // Registered as a factory, yet every lookup gives the same object, since the builder returns the
  // imported constant.
  sl.registerFactory(LoggerConfiguration, () => loggerConfiguration);
  sl.registerFactory(
    later('Mapper<LoginResultDto, AuthInfo>', () => LoginResultToAuthInfo),
    () => new AuthInfoMapper(),
  );
  // A singleton because the map is the storage: a factory would hand each user an empty map of its
  // own, and values put in by one would be missing for the next.
  sl.registerLazySingleton(
    later('RuntimeStorage', () => RuntimeStorage),
    () => new _RuntimeStorageImpl(new Map()),
  );

  // Filling pauses here until the preferences are open. Detectors built later can then take the
  // store from a plain `sl.get`, without awaiting it.
  await sl.registerPreparedFactory(PreferencesStore, () => registerModule.getPrefs());

  // Read once, during filling: a build without the setting throws here and ends start-up, instead
  // of failing at the first request. The builder below just returns the text already read.
  const domain = siteDomainSetting();
  sl.registerFactory(StringValue, () => domain, { instanceName: DOMAIN });
  // A new detector for each lookup does no harm, as the first-launch flag is kept in the store and
  // not in the detector. `Logger` is registered just below and is needed only once a detector is
  // built.
  sl.registerFactory(
    later('FirstLaunchDetector', () => FirstLaunchDetector),
    () => new _FirstLaunchDetector(sl.get(PreferencesStore), sl.get(Logger)),
  );
  // From here to the HTTP client the order has a reason. The client's builder looks up
  // `DioClientCreator`, which needs `DioLogger` and `LoggerConfiguration`, and `DioLogger` needs
  // `Logger`. All of them must be registered before the client is prepared.
  sl.registerLazySingleton(Logger, () => registerModule.logger(sl.get(LoggerConfiguration)));
  sl.registerFactory(
    later('LoggerBlocObserver', () => LoggerBlocObserver),
    () => appModule.createBlocLoggerObserver(sl.get(Logger)),
  );
  // Each observer is new, but the router passed to it is the one singleton that other lookups of
  // `AppRouter` get.
  sl.registerFactory(
    later('RouterLoggingObserver', () => RouterLoggingObserver),
    () => appModule.createRouterLoggingObserver(sl.get(Logger), sl.get(AppRouter)),
  );
  sl.registerFactory(DioLogger, () => networkingModule.getDioLogger(sl.get(Logger)));
  sl.registerFactory(DioClientCreator, () =>
    networkingModule.getClientCreator(sl.get(DioLogger), sl.get(LoggerConfiguration)),
  );

  // Looking up the creator builds the shared Logger, before any page exists.
  await sl.registerPreparedSingleton(HttpClient, () =>
    networkingModule.getClient(sl.get(DioClientCreator)),
  );

  // Built anew for each lookup around the one shared client. The domain has to be asked for with
  // its instance name, under which it was registered.
  sl.registerFactory(
    later('AuthService', () => AuthService),
    () =>
      new _AuthService(sl.get(HttpClient), sl.get(DioErrorHandler), sl.get(StringValue, DOMAIN)),
  );
  sl.registerFactory(
    later('AuthRepository', () => AuthRepository),
    () => new _AuthRepository(sl.get(AuthService), sl.get(LoginResultToAuthInfo)),
  );
  sl.registerFactory(
    later('AuthInteractor', () => AuthInteractor),
    () => new _AuthInteractor(sl.get(AuthRepository)),
  );
  // The four blocs from here on are factories, so two lookups do not share a bloc's state. Each
  // gets its own interactor, repository and service, and these meet again at the shared
  // `HttpClient`.
  sl.registerFactory(
    later('ForgotPasswordBloc', () => ForgotPasswordBloc),
    () => new ForgotPasswordBloc(sl.get(AuthInteractor)),
  );
  sl.registerFactory(
    later('SignInBloc', () => SignInBloc),
    () => new SignInBloc(sl.get(AuthInteractor)),
  );
  sl.registerFactory(
    later('SignUpBloc', () => SignUpBloc),
    () => new SignUpBloc(sl.get(AuthInteractor)),
  );
  sl.registerFactory(
    later('SocialSignInBloc', () => SocialSignInBloc),
    () => new SocialSignInBloc(sl.get(AuthInteractor)),
  );
}
