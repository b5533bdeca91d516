/**
 * The search field and the search it drives. Every change of the text is
 * sent to the car park container; a new, non-empty text starts a search and
 * opens the list panel at its list tab. Focusing the field applies the text
 * already in it again, so an earlier search comes back with the panel.
 * The search's script converter loads once the first screen is up, ready
 * before the driver types.
 */
import { useCallback, useRef, useState, type RefObject } from 'react';
import type { CarParkBloc } from '../../bloc/carPark/carParkBloc';
import { CarParkSearch } from '../../bloc/carPark/carParkEvent';
import { loadSimplifier } from '../../bloc/carPark/carParkSearch';
import { createLogger } from '../../platform/logging';
import { loadsAfterFirstScreen } from '../../views/firstScreen';

const log = createLogger('useSearch');
loadsAfterFirstScreen(() =>
  loadSimplifier().catch((error: unknown) =>
    log.w(`The search's script converter did not load: ${String(error)}`),
  ),
);

export interface Search {
  /** The field's text (`searchController`). */
  fieldText: string;
  isSearching: boolean;
  /** The field's input element (`searchFocusNode`). */
  inputRef: RefObject<HTMLInputElement | null>;
  onFieldChanged: (text: string) => void;
  onFieldFocused: () => void;
  unfocusSearchBar: () => void;
}

export function useSearch(carParkBloc: CarParkBloc, openListIfClosed: () => void): Search {
  const [fieldText, setFieldText] = useState('');
  const [isSearching, setSearching] = useState(false);
  // The last search text acted on; read only inside handlers.
  const text = useRef('');
  const inputRef = useRef<HTMLInputElement>(null);

  const onSearchTextChanged = useCallback(
    (newText: string) => {
      if (newText !== '' && newText !== text.current) {
        text.current = newText;
        setSearching(true);
        openListIfClosed();
      } else {
        setSearching(false);
      }
      carParkBloc.add(new CarParkSearch(newText));
    },
    [carParkBloc, openListIfClosed],
  );

  const onFieldChanged = useCallback(
    (newText: string) => {
      setFieldText(newText);
      onSearchTextChanged(newText);
    },
    [onSearchTextChanged],
  );

  const onFieldFocused = useCallback(() => {
    text.current = '';
    onSearchTextChanged(inputRef.current?.value ?? '');
  }, [onSearchTextChanged]);

  const unfocusSearchBar = useCallback(() => inputRef.current?.blur(), []);

  return { fieldText, isSearching, inputRef, onFieldChanged, onFieldFocused, unfocusSearchBar };
}
