// The lead form's fields and its one request.
import { apiPost, appLanguage, deviceRegionCode, jsonStrStrict, type ServiceClient } from '@/app';

export const leadFieldKeys = ['venue', 'city', 'contact', 'name'] as const;
export type LeadField = (typeof leadFieldKeys)[number];
export type LeadValues = Record<LeadField, string>;

export const leadMaxLength = 120;

/** Venue, city and contact must not be blank; the name may be. */
export function isLeadFieldMissing(key: LeadField, text: string): boolean {
  return key !== 'name' && text.trim() === '';
}

export function firstMissingLeadField(values: LeadValues): LeadField | null {
  return leadFieldKeys.find((k) => isLeadFieldMissing(k, values[k])) ?? null;
}

/** Posts the lead; answers the service's thank-you text ("" when it sent none). */
export async function postLead(client: ServiceClient, values: LeadValues): Promise<string> {
  const reply = await apiPost(client, '/api/app/v1/showcase/lead', {
    app: client.appToken,
    lang: appLanguage.value,
    region: deviceRegionCode(),
    venue: values.venue.trim(),
    city: values.city.trim(),
    contact: values.contact.trim(),
    name: values.name.trim(),
  });
  return jsonStrStrict(reply.text);
}
