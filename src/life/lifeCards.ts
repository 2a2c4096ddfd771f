// The day's weather cards for the saved place: a Today card with the high, the low and the rain
// chance, then the weather tips; or, with no place yet, an invitation to share the location.
import type { HomeCard, HomeCardDraft } from '../frame/config/homeCard';
import type { ForecastTxn } from '../money/source';
import { isoDateFrom, parseWeatherStrip } from './dayLines';
import {
  loadWeather,
  type WeatherCache,
  type WeatherFetch,
  type WeatherForecast,
  type WeatherUnits,
} from './weather';
import { dailyOn, formatTemp, weatherTips } from './weatherTips';

export const LOCATION_PRIVACY_NOTE = 'We use your location only to get the local weather.';
/** A marker, not a screen: a card whose action carries it asks for the device location. */
export const LOCATION_ACTION_ROUTE = 'life:request-location';

export type LifeCardsInput = {
  today?: Date | number;
  units?: WeatherUnits;
  weather?: WeatherForecast | null;
  latitude?: number;
  longitude?: number;
  zip?: string;
  city?: string;
  txns?: readonly ForecastTxn[];
  offerLocation?: boolean;
  fetch?: WeatherFetch;
  cache?: WeatherCache;
};

export function hasPlace(input: Pick<LifeCardsInput, 'latitude' | 'longitude' | 'zip' | 'city'>): boolean {
  const coordinates = Number.isFinite(input.latitude) && Number.isFinite(input.longitude);
  return coordinates || !!input.zip?.trim() || !!input.city?.trim();
}

export function locationInviteCard(): HomeCardDraft {
  return {
    id: 'life:share-location',
    priority: 30,
    title: 'Want tips from the local weather?',
    body: LOCATION_PRIVACY_NOTE,
    action: { label: 'Use my location', route: LOCATION_ACTION_ROUTE },
  };
}

export function todayWeatherCard(forecast: WeatherForecast, today: Date | number): HomeCardDraft {
  const day = isoDateFrom(today);
  const row = dailyOn(forecast, day);
  const body = row
    ? `High ${formatTemp(row.max, forecast.units)}, low ${formatTemp(row.min, forecast.units)}. ${Math.round(row.precipChance)}% chance of rain.`
    : "Couldn't load today's high, low, and rain chance.";
  return { id: `life:today:${day}`, priority: 100, title: 'Today', body };
}

const WEATHER_UNAVAILABLE_BODY = "Couldn't load the weather right now. Try again in a bit.";

export function todayWeatherUnavailableCard(today: Date | number): HomeCardDraft {
  return {
    id: `life:today:${isoDateFrom(today)}`,
    priority: 100,
    title: 'Today',
    body: WEATHER_UNAVAILABLE_BODY,
  };
}

/** The saved place as a sentence names it: its city, its ZIP, or the spot a location fix gave. */
function placeName(place: Pick<LifeCardsInput, 'zip' | 'city'>): string {
  return place.city?.trim() || place.zip?.trim() || 'your location';
}

/**
 * What failed, in words, when the life cards of a saved place hold no forecast for today: the
 * place was not found (the unavailable card) or the forecast did not load (no card at all, or
 * one without today's figures). Null without a place, or when today's weather stands.
 */
export function placeWeatherStatus(
  place: Pick<LifeCardsInput, 'latitude' | 'longitude' | 'zip' | 'city'> | null,
  cards: readonly Pick<HomeCard, 'id' | 'body'>[],
): string | null {
  if (!place || !hasPlace(place)) return null;
  const today = cards.find((card) => card.id.startsWith('life:today'));
  if (today && parseWeatherStrip(today.body)) return null;
  if (today?.body === WEATHER_UNAVAILABLE_BODY) {
    return `Couldn't find ${placeName(place)}. Check the ZIP or city and try again.`;
  }
  return `Couldn't load the weather for ${placeName(place)} right now. Try again in a bit.`;
}

export async function lifeCards(input: LifeCardsInput = {}): Promise<HomeCardDraft[]> {
  const today = input.today ?? Date.now();
  const units = input.units ?? 'fahrenheit';
  if (!input.weather && !hasPlace(input)) return input.offerLocation ? [locationInviteCard()] : [];
  const forecast =
    input.weather ??
    (await loadWeather({
      latitude: input.latitude,
      longitude: input.longitude,
      zip: input.zip,
      city: input.city,
      units,
      fetch: input.fetch,
      cache: input.cache,
      now: today,
    }));
  if (!forecast) return [todayWeatherUnavailableCard(today)];
  const tips = weatherTips(forecast, today, input.txns).map((tip, index): HomeCardDraft => ({
    id: tip.id,
    priority: tip.priority,
    title: tip.title,
    ...(index === 0 ? { body: LOCATION_PRIVACY_NOTE } : {}),
  }));
  return [todayWeatherCard(forecast, today), ...tips];
}

export function lifeHomeCard(draft: HomeCardDraft): HomeCard | null {
  if (!draft?.id || !draft.title) return null;
  const id = draft.id.startsWith('life:') ? draft.id : `life:${draft.id}`;
  const action = draft.action?.label
    ? {
        kind: draft.action.route === LOCATION_ACTION_ROUTE ? ('open' as const) : ('view' as const),
        label: draft.action.label,
        href: draft.action.route,
      }
    : { kind: 'dismiss' as const, label: 'OK' };
  return {
    id,
    title: draft.title,
    body: draft.body,
    priority: draft.priority,
    source: 'life',
    action,
    dismissible: !draft.id.startsWith('life:today'),
  };
}

export async function lifeHomeCards(input: LifeCardsInput = {}): Promise<HomeCard[]> {
  try {
    const drafts = (await lifeCards({ ...input, offerLocation: input.offerLocation ?? true })) ?? [];
    return drafts.map(lifeHomeCard).filter((card): card is HomeCard => card !== null);
  } catch {
    return [];
  }
}
