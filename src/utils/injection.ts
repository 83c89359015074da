import { loadLaterModules } from '@/app/later-modules';
import { Registry, token } from '@/lib/registry';

/** The process-wide service registry. */
export const sl = new Registry();

/** Texts are registered under this token and told apart by instance name. */
export const StringValue = token<string>('String');
export const DOMAIN = 'domain';

/**
 * Fills `sl`, in order (the table is `registerEntries`, in injection-entries.ts). The table is
 * loaded with the later modules, which the first frame does not need (a second bundle on web).
 */
export async function initInjection(): Promise<void> {
  const { registerEntries } = await loadLaterModules();
  await registerEntries();
}
