/**
 * The search field and the search it drives. Every change of the text is
 * sent to the car park container; a new, non-empty text starts a search and
 * opens the list panel at its list tab. Focusing the field applies the text
 * already in it again, so an earlier search comes back with the panel.
 */
import { useCallback, useRef, useState, type RefObject } from 'react';
import type { CarParkBloc } from '../../bloc/carpark/carpark_bloc';
import { CarParkSearch } from '../../bloc/carpark/carpark_event';

export interface Search {
  /** The field's text (`searchController`). */
  fieldText: string;
  isSearching: boolean;
  /** The field's input element (`searchFocusNode`). */
  inputRef: RefObject<HTMLInputElement | null>;
  onFieldChanged: (text: string) => void;
  onFieldFocused: () => void;
  _unfocusSearchBar: () => void;
}

export function useSearch(carParkBloc: CarParkBloc, openListIfClosed: () => void): Search {
  const [fieldText, setFieldText] = useState('');
  const [isSearching, setSearching] = useState(false);
  // The last search text acted on; read only inside handlers.
  const text = useRef('');
  const inputRef = useRef<HTMLInputElement>(null);

  const _onSearchTextChanged = useCallback(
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
      _onSearchTextChanged(newText);
    },
    [_onSearchTextChanged],
  );

  const onFieldFocused = useCallback(() => {
    text.current = '';
    _onSearchTextChanged(inputRef.current?.value ?? '');
  }, [_onSearchTextChanged]);

  const _unfocusSearchBar = useCallback(() => inputRef.current?.blur(), []);

  return { fieldText, isSearching, inputRef, onFieldChanged, onFieldFocused, _unfocusSearchBar };
}
