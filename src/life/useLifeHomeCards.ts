// The home screen's hold on the saved place: its life cards, the location request behind the
// invite card, and the small ZIP-or-city prompt shown when the location cannot be had.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { HomeCard } from '../frame/config/homeCard';
import { asForecastTxns, type MoneyTxn } from '../money/source';
import { recordBox } from '../state/records';
import { LOCATION_ACTION_ROUTE, lifeHomeCards, placeWeatherStatus } from './lifeCards';
import { parsePlaceDraft, readLifePlace, writeLifePlace, type LifePlace } from '../state/lifePlace';
import { requestWeatherLocation } from './weatherLocation';

export const LOCATION_DENIED_STATUS = 'Location is off. Enter a ZIP or city instead.';
export const LOCATION_FAILED_STATUS = "Couldn't get your location. Enter a ZIP or city instead.";
export const PLACE_DRAFT_EMPTY_STATUS = 'Enter a ZIP code or a city name.';

export type LifeHomeCards = {
  cards: HomeCard[];
  handleAction: (card: HomeCard) => boolean;
  promptPlace: boolean;
  placeDraft: string;
  setPlaceDraft: (text: string) => void;
  submitPlace: () => void;
  placeStatus: string | null;
  /** Whether a place is saved, so nothing asks for one while its weather is on the way. */
  placeSaved: boolean;
  /** What failed, once the saved place's weather was looked up and none came. */
  weatherStatus: string | null;
};

function readSavedPlace(): LifePlace | null {
  try {
    return readLifePlace(recordBox());
  } catch {
    return null;
  }
}

export function useLifeHomeCards(txns: readonly MoneyTxn[], today: Date): LifeHomeCards {
  // Read once when the screen opens; a store that cannot be read counts as no place.
  const [place, setPlace] = useState<LifePlace | null>(readSavedPlace);
  const [cards, setCards] = useState<HomeCard[]>([]);
  // The place the held cards were worked out for: a failure is told only once its lookup is done.
  const [cardsFor, setCardsFor] = useState<LifePlace | null>(null);
  const [promptPlace, setPromptPlace] = useState(false);
  const [placeDraft, setPlaceDraft] = useState('');
  const [placeStatus, setPlaceStatus] = useState<string | null>(null);
  const open = useRef(true);
  const runs = useRef(0);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const day = today.getTime();
  useEffect(() => {
    runs.current += 1;
    const mine = runs.current;
    const asked = place;
    void lifeHomeCards({
      today: day,
      txns: asForecastTxns(txns),
      offerLocation: true,
      latitude: place?.latitude,
      longitude: place?.longitude,
      zip: place?.zip,
      city: place?.city,
    }).then((next) => {
      if (!open.current || mine !== runs.current) return;
      setCards(next);
      setCardsFor(asked);
    });
  }, [place, txns, day]);

  const savePlace = useCallback((next: LifePlace) => {
    try {
      writeLifePlace(recordBox(), next);
    } catch {
      // The place still counts for this visit.
    }
    setPlace(next);
    setPromptPlace(false);
    setPlaceStatus(null);
    setPlaceDraft('');
  }, []);

  const handleAction = useCallback(
    (card: HomeCard) => {
      if (card.action?.href !== LOCATION_ACTION_ROUTE) return false;
      void requestWeatherLocation({ userTapped: true }).then((result) => {
        if (!open.current) return;
        if (result.ok) {
          savePlace({ latitude: result.latitude, longitude: result.longitude });
          return;
        }
        setPromptPlace(true);
        setPlaceStatus(result.reason === 'denied' ? LOCATION_DENIED_STATUS : LOCATION_FAILED_STATUS);
      });
      return true;
    },
    [savePlace],
  );

  const submitPlace = useCallback(() => {
    const parsed = parsePlaceDraft(placeDraft);
    if (parsed) savePlace(parsed);
    else setPlaceStatus(PLACE_DRAFT_EMPTY_STATUS);
  }, [placeDraft, savePlace]);

  const weatherStatus = place !== null && cardsFor === place ? placeWeatherStatus(place, cards) : null;
  return {
    cards,
    handleAction,
    promptPlace,
    placeDraft,
    setPlaceDraft,
    submitPlace,
    placeStatus,
    placeSaved: place !== null,
    weatherStatus,
  };
}
