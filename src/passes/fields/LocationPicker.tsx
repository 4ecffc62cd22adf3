// A text field over a foldable tree of the school's locations: typing searches the tree, a tap (or
// Enter) unfolds a location and chooses it when it may be chosen, the arrow keys open and close a
// fold without choosing, and an "Other" row takes a place typed in words.
import {
  memo,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useTransition,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
} from "react";
import { flushSync } from "react-dom";
import { useTranslation } from "react-i18next";
import { FormField } from "../../ui/forms/FormField";
import { fieldControlAria, type FieldProps } from "../../ui/forms/fieldProps";
import { useFieldId } from "../../ui/forms/useFieldId";
import { TextField } from "../../ui/forms/fields/TextField";
import { isInputMethodKey } from "../../ui/forms/imeKeys";
import { Icon } from "../../ui/icons/Icon";
import { IconName } from "../../ui/icons/IconName";
import { isOtherLocationEntry, type Location } from "../../whereabouts/model/location";
import {
  LocationRowState,
  MAX_SHIFT,
  OTHER_ROW_SUFFIX,
  buildDrawnTree,
  buildMovementList,
  buildSearchList,
  computeMovements,
  foldedRowStates,
  hasNoSearchMatch,
  isChoosable,
  layoutRows,
  searchLocations,
  searchRowStates,
  sortedTree,
  toFieldValue,
  valueText,
  type LocationFieldValue,
  type LocationMovement,
  type LocationPickerConfig,
  type RowLayout,
  type RowStates,
  type RowsInView,
  type SearchEntry,
} from "./locationPickerState";
import { LocationPickerStyles } from "./locationPickerStyles";
import { PassBadges } from "./PassBadges";

/** How long rows take to settle after a fold change. */
export const MOVEMENT_MS = 350;

export type LocationPickerValue = LocationFieldValue | null | "";

export interface LocationPickerProps extends FieldProps<LocationPickerValue> {
  locations: Location[];
  config?: LocationPickerConfig;
  currentLocationId?: number | string;
  shouldAutofocus?: boolean;
  inputType?: string;
}

interface PickerState {
  rowStates: RowStates;
  previousRowStates: RowStates;
  selected?: Location;
  inputText: string;
  otherValue?: string;
  movements: LocationMovement[];
  /** The rows the list showed when the movements began: only those near them slide. */
  movedInView?: RowsInView;
  /** The entries the last search found, for Enter in the search input. */
  matchIds: string[];
}

interface Lists {
  searchList: SearchEntry[];
  drawnTree: Location[];
  movementList: SearchEntry[];
}

function buildLists(locations: readonly Location[], config: LocationPickerConfig): Lists {
  const tree = sortedTree(locations);
  const searchList = buildSearchList(tree);
  return {
    searchList,
    drawnTree: buildDrawnTree(tree, config),
    movementList: buildMovementList(searchList, config),
  };
}

const classes = (...parts: (string | false | undefined)[]) => parts.filter(Boolean).join(" ");
// The rows and the "Other" inputs, in drawing order: where the arrow keys move the focus.
const NAV_SELECTOR = "[data-location-nav], .location-other-row input";
const clampShift = (n: number) => Math.min(n, MAX_SHIFT);

/** The drawn rows the list shows, by their place in drawing order; none while it is not laid out. */
function rowsInView(list: HTMLElement | null): RowsInView | undefined {
  if (!list || list.clientHeight === 0) return undefined;
  const wraps = list.querySelectorAll<HTMLElement>(".location-row-wrap");
  if (wraps.length === 0) return undefined;
  // Rows stand in drawing order from the top: the first one that reaches past a line.
  const firstPast = (line: number) => {
    let low = 0;
    let high = wraps.length - 1;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (wraps[mid].offsetTop + wraps[mid].offsetHeight <= line) low = mid + 1;
      else high = mid;
    }
    return low;
  };
  return { first: firstPast(list.scrollTop), last: firstPast(list.scrollTop + list.clientHeight) };
}

interface RowContext {
  states: RowStates;
  previousStates: RowStates;
  layouts: Map<string, RowLayout>;
  isMoving: boolean;
  otherValue?: string;
  config: LocationPickerConfig;
  currentLocationId?: number | string;
  onSelect: (location: Location, otherText: string | undefined, fromOther: boolean) => void;
  /** Folds the rows to show a location (none: all folded) without choosing anything. */
  onUnfold: (location: Location | undefined) => void;
}

function wrapClasses(layout: RowLayout | undefined): string {
  if (!layout) return "location-row-wrap";
  return classes(
    "location-row-wrap",
    layout.isEntering && "is-entering",
    layout.isExiting && "is-exiting",
    layout.openingShift > 0 && `opening-${clampShift(layout.openingShift)}`,
    layout.closingShift > 0 && `closing-${clampShift(layout.closingShift)}`,
  );
}

const isOpenState = (state: LocationRowState | undefined) =>
  state === LocationRowState.unfolded || state === LocationRowState.selected;

const indent = (depth: number) => ({ paddingLeft: 24 + 15 * depth });

export interface OtherLocationRowProps {
  location: Location;
  depth: number;
  context: RowContext;
}

/** The row under a location where the student types a place that is not in the tree. */
export function OtherLocationRow({ location, depth, context }: OtherLocationRowProps) {
  const { t } = useTranslation();
  const id = `${location.id}${OTHER_ROW_SUFFIX}`;
  if (context.states[id] === LocationRowState.hidden) return null;
  const isSelected = context.states[String(location.id)] === LocationRowState.selected;
  return (
    <div
      className={wrapClasses(context.layouts.get(id))}
      role="treeitem"
      aria-level={depth + 1}
      aria-selected={isSelected}
      aria-label={`${t("other")}: ${location.name}`}
    >
      <div className={classes("location-other-row", isSelected && "is-selected")} style={indent(depth)}>
        <TextField
          fieldName={id}
          label={t("other")}
          input={{
            name: id,
            value: context.otherValue ?? "",
            onChange: (event: { target: { value: string } }) =>
              context.onSelect(location, event.target.value, true),
          }}
          onKeyPress={(event) => {
            // A typed place is not a submission of the whole form.
            if (event.key === "Enter") event.preventDefault();
          }}
        />
      </div>
    </div>
  );
}

export interface LocationRowProps {
  location: Location;
  depth: number;
  context: RowContext;
  showPass?: boolean;
}

/** One location, with its "Other" row and children while it is unfolded. */
export function LocationRow({ location, depth, context, showPass }: LocationRowProps) {
  const rowId = useId();
  const id = String(location.id);
  const state = context.states[id];
  if (state === LocationRowState.hidden) return null;
  const { config, currentLocationId } = context;
  const isSelected = state === LocationRowState.selected;
  const isUnfolded = isOpenState(state);
  const isCurrent = currentLocationId !== undefined && String(currentLocationId) === id;
  const isDisabled = !isChoosable(location, config, currentLocationId);
  const canUnfold = location.allowsOther || location.children.length > 0;
  const showsChildren = isUnfolded || (context.isMoving && isOpenState(context.previousStates[id]));
  const choose = () => context.onSelect(location, undefined, false);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // The children sit inside this item: their keys are theirs.
    if (event.target !== event.currentTarget) return;
    const item = event.currentTarget;
    if (event.key === "Enter" || event.key === " ") {
      choose();
    } else if (event.key === "ArrowRight" && canUnfold) {
      if (isUnfolded)
        item.querySelector<HTMLElement>(`:scope > [role="group"] :is(${NAV_SELECTOR})`)?.focus();
      else context.onUnfold(location);
    } else if (event.key === "ArrowLeft") {
      if (canUnfold && isUnfolded) context.onUnfold(location.parent);
      else item.parentElement?.closest<HTMLElement>("[data-location-nav]")?.focus();
    } else {
      return;
    }
    event.preventDefault();
  };
  // The item holds its children's group, so it is named by its own line alone.
  return (
    <div
      role="treeitem"
      className="location-row-item"
      tabIndex={-1}
      data-location-nav
      data-location-id={id}
      aria-labelledby={rowId}
      aria-level={depth + 1}
      aria-selected={isSelected}
      aria-expanded={canUnfold ? isUnfolded : undefined}
      // A row that cannot be chosen may still unfold: only a bare leaf is out of use.
      aria-disabled={(isDisabled && !canUnfold) || undefined}
      onKeyDown={onKeyDown}
      onClick={(event: MouseEvent) => {
        if ((event.target as Element).closest('[role="treeitem"]') !== event.currentTarget) return;
        event.preventDefault();
        choose();
      }}
    >
      <div className={wrapClasses(context.layouts.get(id))}>
        <div
          id={rowId}
          className={classes(
            "location-row",
            isSelected && "is-selected",
            isUnfolded && "is-unfolded",
            isDisabled && "is-disabled",
          )}
          style={indent(depth)}
        >
          {!isDisabled && <Icon icon={IconName.location} />}
          <span className="location-row__name">
            {location.name}
            {isCurrent && "\u00a0(current)"}
          </span>
          {showPass && location.showConnectedPasses && <PassBadges passes={location.passes} />}
          {canUnfold && <Icon icon={IconName.chevronDown} className="location-row__chevron" />}
        </div>
      </div>
      {showsChildren && canUnfold && (
        <div role="group" className="location-row__children">
          {location.allowsOther && (
            <OtherLocationRow location={location} depth={depth + 1} context={context} />
          )}
          {location.children.map((child) => (
            <LocationRow
              key={child.id}
              location={child}
              depth={depth + 1}
              context={context}
              showPass={showPass}
            />
          ))}
        </div>
      )}
    </div>
  );
}

interface TreeRowsProps extends Pick<
  RowContext,
  "otherValue" | "config" | "currentLocationId" | "onSelect" | "onUnfold"
> {
  tree: Location[];
  states: RowStates;
  previousStates: RowStates;
  movements: LocationMovement[];
  inView?: RowsInView;
}

// Drawn again only when the rows change, not for each letter typed in the field above them.
const TreeRows = memo(function TreeRows({
  tree,
  states,
  previousStates,
  movements,
  inView,
  ...rest
}: TreeRowsProps) {
  const layouts = useMemo(
    () => layoutRows(tree, states, previousStates, movements, inView),
    [tree, states, previousStates, movements, inView],
  );
  const context: RowContext = {
    ...rest,
    states,
    previousStates,
    layouts,
    isMoving: movements.length > 0,
  };
  return tree.map((location) => (
    <LocationRow
      key={location.id}
      location={location}
      depth={0}
      context={context}
      showPass={rest.config.showPass}
    />
  ));
});

// One default object, so the rows are not drawn again for a new empty config on every letter.
const NO_CONFIG: LocationPickerConfig = {};

/** The longest a tap's click may follow its blur; past it the list closes anyway. */
const TAP_CLICK_WAIT_MS = 1000;

/**
 * A tap outside blurs the field before the tap's click lands: closing the list at once would move
 * what was tapped (the form's button) away from the finger. So after a pointer went down the list
 * closes only once that click is done; a blur from the keyboard closes it at once.
 */
function useCloseAfterTap(setFieldFocused: (focused: boolean) => void) {
  const isTapping = useRef(false);
  const pending = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    const pointerDown = () => {
      isTapping.current = true;
    };
    const tapOver = () => {
      isTapping.current = false;
    };
    document.addEventListener("pointerdown", pointerDown, true);
    document.addEventListener("keydown", tapOver, true);
    document.addEventListener("click", tapOver, true);
    return () => {
      document.removeEventListener("pointerdown", pointerDown, true);
      document.removeEventListener("keydown", tapOver, true);
      document.removeEventListener("click", tapOver, true);
      pending.current?.();
    };
  }, []);
  return useMemo(() => {
    const cancel = () => pending.current?.();
    const close = () => {
      cancel();
      if (!isTapping.current) {
        setFieldFocused(false);
        return;
      }
      const done = () => {
        cancel();
        setFieldFocused(false);
      };
      const timer = setTimeout(done, TAP_CLICK_WAIT_MS);
      document.addEventListener("click", done);
      pending.current = () => {
        clearTimeout(timer);
        document.removeEventListener("click", done);
        pending.current = undefined;
      };
    };
    return Object.assign(close, { cancel });
  }, [setFieldFocused]);
}

/** The picker as a field widget; its tree, search list and movement list are taken once. */
export function LocationPicker(props: LocationPickerProps) {
  const { t } = useTranslation();
  const {
    input,
    change,
    locations,
    config = NO_CONFIG,
    currentLocationId,
    shouldAutofocus,
    inputType = "text",
    isDisabled = false,
    icon,
  } = props;
  const fieldName = props.fieldName ?? input?.name ?? "location";
  const controlId = useFieldId(fieldName);
  const treeId = `${useId()}-tree`;
  const [lists] = useState(() => buildLists(locations, config));
  const [state, setState] = useState<PickerState>(() => ({
    rowStates: {},
    previousRowStates: {},
    inputText: valueText(input?.value),
    movements: [],
    matchIds: [],
  }));
  const [isFieldFocused, setFieldFocused] = useState(false);
  const closeOnTapEnd = useCloseAfterTap(setFieldFocused);
  const [shadows, setShadows] = useState({ top: false, bottom: false });
  const frameRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const listRef = useRef<HTMLDivElement>(null);

  const updateShadows = useCallback(() => {
    const list = listRef.current;
    if (!list) return;
    const top = list.scrollTop > 0;
    const bottom = list.scrollTop + list.clientHeight < list.scrollHeight - 1;
    setShadows((old) => (old.top === top && old.bottom === bottom ? old : { top, bottom }));
  }, []);

  useEffect(() => {
    if (state.movements.length === 0) return undefined;
    const timer = setTimeout(() => setState((old) => ({ ...old, movements: [] })), MOVEMENT_MS);
    return () => clearTimeout(timer);
  }, [state.movements]);

  // The shadows read layout: at most once a frame, and never in the task that draws the picker.
  const shadowFrame = useRef(0);
  const updateShadowsInFrame = useCallback(() => {
    if (shadowFrame.current !== 0) return;
    shadowFrame.current = requestAnimationFrame(() => {
      shadowFrame.current = 0;
      updateShadows();
    });
  }, [updateShadows]);
  useEffect(() => () => cancelAnimationFrame(shadowFrame.current), []);
  useEffect(updateShadowsInFrame, [state.rowStates, state.movements, updateShadowsInFrame]);

  // A fold that is not a choice marks the location selected only when it is the one chosen. The rows in
  // view are those the list showed as the fold began; while rows still move from a fold before, the
  // list's rows are not yet the ones the new movements count, so every row slides.
  const fold = (
    old: PickerState,
    location: Location | undefined,
    inView: RowsInView | undefined,
    isChoice = true,
  ): PickerState => {
    const marksSelected =
      !!location &&
      isChoosable(location, config, currentLocationId) &&
      (isChoice || String(old.selected?.id) === String(location.id));
    const next = foldedRowStates(location, marksSelected);
    return {
      ...old,
      movements: computeMovements(lists.movementList, old.rowStates, next),
      movedInView: old.movements.length > 0 ? undefined : inView,
      previousRowStates: old.rowStates,
      rowStates: next,
    };
  };

  const select = (location: Location, otherText: string | undefined, fromOther: boolean) => {
    pendingRows.current = undefined;
    const inView = rowsInView(listRef.current);
    const choosable = isChoosable(location, config, currentLocationId);
    if (choosable || fromOther) {
      input?.onChange(fromOther && !otherText ? null : toFieldValue(location, otherText));
      if (config.canUpdateAddress) change?.("address", location.address ?? "");
    }
    setState((old) => {
      const chosen =
        choosable || fromOther
          ? {
              ...old,
              selected: location,
              inputText: fromOther ? (otherText ?? "") : location.name,
              otherValue: otherText,
            }
          : old;
      return fold(chosen, location, inView);
    });
  };

  const [isDrawingRows, startDrawingRows] = useTransition();
  // The rows' update still behind the typing, for the keys that cannot wait for it; a choice or a fold
  // made since has put the rows right itself.
  const pendingRows = useRef<(old: PickerState) => PickerState>();
  const drawRowsLater = (update: (old: PickerState) => PickerState) => {
    pendingRows.current = update;
    startDrawingRows(() => setState(update));
  };
  const search = (text: string) => {
    if (text === "") {
      setState((old) => ({ ...old, inputText: text, matchIds: [] }));
      const inView = rowsInView(listRef.current);
      drawRowsLater((old) => fold(old, old.selected, inView));
      return;
    }
    const matches = searchLocations(lists.searchList, text);
    const next = searchRowStates(lists.searchList, matches);
    // The text and Enter's matches at once; a thousand rows are drawn in slices behind the typing.
    setState((old) => ({ ...old, inputText: text, matchIds: matches.map((match) => String(match.id)) }));
    drawRowsLater((old) => ({ ...old, rowStates: next, previousRowStates: next, movements: [] }));
  };

  // Keys that walk the rows must not walk those of the text before: rows still behind are drawn first.
  const drawRowsNow = () => {
    const update = pendingRows.current;
    if (isDrawingRows && update) flushSync(() => setState(update));
  };

  const unfold = (location: Location | undefined) => {
    pendingRows.current = undefined;
    const inView = rowsInView(listRef.current);
    setState((old) => fold(old, location, inView, false));
  };

  // Steady handlers, so typing that leaves the rows as they were does not draw them again.
  const handlers = useRef({ select, unfold });
  useLayoutEffect(() => {
    handlers.current = { select, unfold };
  });
  const onSelect = useCallback<RowContext["onSelect"]>(
    (location, otherText, fromOther) => handlers.current.select(location, otherText, fromOther),
    [],
  );
  const onUnfold = useCallback<RowContext["onUnfold"]>((location) => handlers.current.unfold(location), []);

  // Rows still folding away are no longer there for the keys.
  const navTargets = () => {
    drawRowsNow();
    return Array.from(frameRef.current?.querySelectorAll<HTMLElement>(NAV_SELECTOR) ?? []).filter(
      (target) => !target.closest(".is-exiting") && !target.querySelector(":scope > .is-exiting"),
    );
  };

  const moveFocus = (from: Element | null, step: 1 | -1) => {
    const targets = navTargets();
    if (targets.length === 0) return;
    const at = from ? targets.indexOf(from as HTMLElement) : -1;
    const next = at + step;
    if (next < 0) inputRef.current?.focus();
    else if (next < targets.length) targets[next].focus();
  };

  const chooseFirstMatch = () => {
    const byId = new Map(
      lists.searchList
        .filter((entry): entry is Location => !isOtherLocationEntry(entry))
        .map((entry) => [String(entry.id), entry]),
    );
    const first = state.matchIds
      .map((id) => byId.get(id))
      .find((entry) => entry !== undefined && isChoosable(entry, config, currentLocationId));
    if (first) select(first, undefined, false);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Arrows, Escape and Enter pick among the input method's candidates while it composes.
    if (isInputMethodKey(event)) return;
    const target = event.target as HTMLElement;
    const fromInput = target === inputRef.current;
    if (event.key === "ArrowDown" || event.key === "ArrowUp") {
      event.preventDefault();
      moveFocus(
        fromInput ? null : (target.closest(NAV_SELECTOR) ?? target),
        event.key === "ArrowDown" ? 1 : -1,
      );
    } else if ((event.key === "Home" || event.key === "End") && target.matches("[data-location-nav]")) {
      event.preventDefault();
      const targets = navTargets();
      targets[event.key === "Home" ? 0 : targets.length - 1]?.focus();
    } else if (event.key === "Escape" && state.inputText !== "" && !isDisabled) {
      event.preventDefault();
      search("");
      inputRef.current?.focus();
    } else if (event.key === "Enter" && fromInput) {
      // Enter in the search field picks the best match instead of sending the form.
      event.preventDefault();
      if (state.inputText.trim() !== "") chooseFirstMatch();
    }
  };

  // Focus anywhere in the picker counts, so the list stays while the arrows walk its rows.
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (frameRef.current?.contains(event.relatedTarget as Node | null)) return;
    closeOnTapEnd();
  };

  const value = input?.value;
  const hasValue = !!value && !!value.location;
  const shownText = isDisabled ? valueText(value) : state.inputText;
  const isListShown = !isDisabled && (!config.hideLocationList || isFieldFocused);
  const closingTotal = state.movements.filter((run) => !run.isOpen).reduce((sum, run) => sum + run.length, 0);
  const noMatch = lists.drawnTree.length > 0 && hasNoSearchMatch(lists.searchList, state.rowStates);

  return (
    <div
      ref={frameRef}
      className="location-picker"
      onKeyDown={onKeyDown}
      onFocus={() => {
        closeOnTapEnd.cancel();
        setFieldFocused(true);
      }}
      onBlur={onBlur}
    >
      <LocationPickerStyles />
      <FormField
        {...props}
        fieldName={fieldName}
        type="location"
        icon={isFieldFocused && !isDisabled ? IconName.searchLocation : icon}
        isEmpty={!hasValue && !isFieldFocused && shownText === ""}
      >
        <input
          ref={inputRef}
          id={controlId}
          name={fieldName}
          type={inputType}
          value={shownText}
          autoComplete="off"
          autoFocus={shouldAutofocus}
          disabled={isDisabled}
          role="combobox"
          aria-autocomplete="list"
          aria-haspopup="tree"
          aria-expanded={isListShown}
          aria-controls={isListShown ? treeId : undefined}
          onChange={(event) => search(event.target.value)}
          {...fieldControlAria({ ...props, fieldName }, controlId)}
        />
        {noMatch && (
          <div className="note" role="status">
            {t("no_location_search_match")}
          </div>
        )}
        {lists.drawnTree.length === 0 && <div className="note">{t("no_location_to_select")}</div>}
      </FormField>
      {isListShown && lists.drawnTree.length > 0 && (
        <div
          ref={listRef}
          className={classes(
            "location-list",
            config.hideBottomBorder && "no-bottom-border",
            shadows.top && "shadow-top",
            shadows.bottom && "shadow-bottom",
          )}
          onScroll={updateShadowsInFrame}
        >
          <div
            id={treeId}
            role="tree"
            aria-label={typeof props.label === "string" ? props.label : t("location")}
            className={classes(
              "location-list__rows",
              closingTotal > 0 && `closing-${clampShift(closingTotal)}`,
            )}
          >
            <TreeRows
              tree={lists.drawnTree}
              states={state.rowStates}
              previousStates={state.previousRowStates}
              movements={state.movements}
              inView={state.movedInView}
              otherValue={state.otherValue}
              config={config}
              currentLocationId={currentLocationId}
              onSelect={onSelect}
              onUnfold={onUnfold}
            />
          </div>
        </div>
      )}
    </div>
  );
}
