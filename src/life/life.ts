// The daily-life side in one place: weather, tips, life cards and the location request.
export {
  CACHE_TTL_MS,
  FORECAST_ENDPOINT,
  GEOCODE_ENDPOINT,
  forecastUrl,
  geocodePlace,
  loadWeather,
  parseForecast,
  weatherCacheKey,
} from './weather';
export type { WeatherForecast } from './weather';
export {
  FREEZE_COPY,
  groceryRunLikelyTomorrow,
  isGroceryTxn,
  tonightHours,
  weatherTips,
} from './weatherTips';
export {
  LOCATION_ACTION_ROUTE,
  LOCATION_PRIVACY_NOTE,
  lifeCards,
  locationInviteCard,
  todayWeatherCard,
} from './lifeCards';
export { requestWeatherLocation } from './weatherLocation';
