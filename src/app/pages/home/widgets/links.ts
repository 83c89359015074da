import { siteDomainSetting } from '@/utils/app-settings';

type Section = (ru?: boolean) => string;

function section(path: string): Section {
  return (ru = false) => `${siteDomainSetting()}/${ru ? 'ru/' : ''}${path}`;
}

/** Addresses of the site's sections, Ukrainian unless the Russian one is asked for. */
export const Links = {
  getInstitutions: section('kyiv/biz/all'),
  getAdvertisements: section('kyiv/adv/all'),
  getProfessionals: section('kyiv/people'),
  getDonations: section('donate'),
} as const;
