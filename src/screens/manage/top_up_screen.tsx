/*
 * Lets the user pick one data amount and one extension for an eSIM, then records the top-up. Both
 * choices are kept as indexes into the option lists, and the tiles, the button text and the store
 * call are all derived from them. Confirming writes to the store and sets the done flag, after
 * which the next render returns the thank-you view in place of the form. The tiles hold no state:
 * they report taps, and the screen passes the selection back down.
 */
import { type ReactNode, useRef } from "react";
import { useEsim, useStore } from "../../services/app_scope";
import { useNav, usePageTitle } from "../../stack/nav";
import { useViewState } from "../../stack/page_view_state";
import { flag, whole } from "../../state/codec";
import {
  cx,
  FadeBar,
  Flag,
  GlassCard,
  GradientButton,
  Icon,
  Screen,
  SectionTitle,
  TitleRow,
} from "../../widgets";
import looks from "../../widgets/text_looks.module.css";
import { useGradientBox } from "../../widgets/use_box_shape";
import {
  DEFAULT_DATA_INDEX,
  DEFAULT_EXT_INDEX,
  dataOptions,
  extensionOptions,
  optionPriceText,
  topUpButtonText,
} from "./esim_figures";
import { BOTTOM_BAR_ROOM, PAGE_SIDE } from "./manage_layout";
import s from "./top_up_screen.module.css";

/**
 * The upper bound is the last valid index, so four options would give 0 to 3. It follows the list
 * when options are added or removed.
 */
const dataCodec = whole(0, dataOptions.length - 1);
const extensionCodec = whole(0, extensionOptions.length - 1);

/** Adds data, and optionally days, to one eSIM; then thanks the user. One top-up per visit. */
export function TopUpScreen({ orderId }: { orderId: string }) {
  const store = useStore();
  const esim = useEsim(orderId);
  const nav = useNav();
  // The position in the list is kept, not the option, so reordering dataOptions changes what a
  // kept index means. The default index has to move with such a change.
  const [dataIndex, setDataIndex] = useViewState("data", DEFAULT_DATA_INDEX, dataCodec);
  const [extIndex, setExtIndex] = useViewState("extension", DEFAULT_EXT_INDEX, extensionCodec);
  // Kept as view state beside the two choices, so the thank-you view can be drawn again from what
  // is kept, including the label of the amount that was added.
  const [done, setDone] = useViewState("done", false, flag);
  // The thank-you view has no header.
  usePageTitle(done ? "" : "Data top-up");
  // A double tap lands twice before the success view replaces the button; the ref lets only the first through.
  const spent = useRef(false);

  // An index without an entry falls back to the default option. The default must itself be a valid
  // index, because the exclamation mark checks nothing at run time.
  const data = dataOptions[dataIndex] ?? dataOptions[DEFAULT_DATA_INDEX]!;
  const ext = extensionOptions[extIndex] ?? extensionOptions[DEFAULT_EXT_INDEX]!;

  const confirm = () => {
    if (spent.current) return;
    // Set before the store call and not after it: a ref changes at once, while the done state is
    // seen only on the next render, and a second tap may come before that.
    spent.current = true;
    // Only the gigabytes and days of the chosen options go to the store, under the order id; the
    // price serves the display alone.
    store.topUp(orderId, data.gb, ext.days);
    setDone(true);
  };

  // This return has to stay below the hooks above. React needs the same hooks in the same order on
  // each render, and done changes between renders.
  if (done)
    return <TopUpDone text={`${data.label} added to your ${esim.country} eSIM.`} onDone={() => nav.pop()} />;

  // Handed to Screen as its bottom bar instead of being placed among the choices; BOTTOM_BAR_ROOM
  // is passed along with it as the end space. A tap on a tile renders the screen again, which
  // renews the button text.
  const bar = (
    <FadeBar>
      <GradientButton size="lg" full onTap={confirm}>
        {topUpButtonText(dataIndex, extIndex)}
      </GradientButton>
    </FadeBar>
  );

  // In each list the tile whose index equals the kept one is selected, so just one is marked at a
  // time. The labels serve as React keys and must differ within a list. Extensions have no badge,
  // hence the empty text passed for them.
  return (
    <Screen padX={PAGE_SIDE} padTop={14} endSpace={BOTTOM_BAR_ROOM} bottomBar={bar}>
      <TitleRow title="Data top-up" onBack={() => nav.pop()} />
      <GlassCard className={s.esimCard}>
        <div className={s.esim}>
          <Flag emoji={esim.flag} size={44} radius={13} />
          <div className={s.names}>
            <div className={looks.cardTitle}>{esim.country}</div>
            <div className={looks.caption}>{`${esim.plan} · ${esim.network}`}</div>
          </div>
        </div>
      </GlassCard>
      <SectionTitle title="Choose data" className={s.sectionTitle} />
      <ChoiceList label="Choose data">
        {dataOptions.map((o, i) => (
          <Choice
            key={o.label}
            selected={i === dataIndex}
            label={o.label}
            badge={o.badge}
            priceText={optionPriceText(o.price)}
            onTap={() => setDataIndex(i)}
          />
        ))}
      </ChoiceList>
      <SectionTitle title="Extend validity" className={s.sectionTitle} />
      <ChoiceList label="Extend validity">
        {extensionOptions.map((o, i) => (
          <Choice
            key={o.label}
            selected={i === extIndex}
            label={o.label}
            badge=""
            priceText={optionPriceText(o.price)}
            onTap={() => setExtIndex(i)}
          />
        ))}
      </ChoiceList>
    </Screen>
  );
}

function ChoiceList({ label, children }: { label: string; children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a group of toggle buttons, not a form fieldset
    <div role="group" aria-label={label} className={s.choices}>
      {children}
    </div>
  );
}

interface ChoiceProps {
  /**
   * Decided by the parent; the tile never changes it by itself.
   */
  selected: boolean;
  label: string;
  /**
   * Empty text leaves the badge element out altogether.
   */
  badge: string;
  priceText: string;
  /**
   * Tapping the chosen tile sets the same index again, so a choice can be changed but not cleared.
   */
  onTap: () => void;
}

/** One option tile: the whole tile is the tap target, and the chosen one stays pressed. */
function Choice({ selected, label, badge, priceText, onTap }: ChoiceProps) {
  // Called for unselected tiles too, since a hook may not depend on a condition. The resulting
  // variables are put on the button only while it is selected.
  const [ref, gvars] = useGradientBox<HTMLButtonElement>("soft", 6.78);
  return (
    <button
      ref={ref}
      type="button"
      className={cx("w-tap", s.choice, selected && "w-gradient-soft")}
      aria-pressed={selected}
      onClick={onTap}
      style={selected ? gvars : undefined}
    >
      <span className={looks.cardTitle}>{label}</span>
      {badge !== "" && <span className={s.badge}>{badge}</span>}
      <span className={s.spacer} />
      <span className={looks.figure}>{priceText}</span>
      {selected && <Icon name="check_circle" size={18} className={s.chosenMark} />}
    </button>
  );
}

/** The success view: it replaces the choices once the top-up is made, and has no back button of its own. */
function TopUpDone({ text, onDone }: { text: string; onDone: () => void }) {
  return (
    <Screen padX={PAGE_SIDE} padTop={0} endSpace={0} contentClassName={s.done}>
      <div className={s.check}>
        <Icon name="check" size={52} />
      </div>
      <h1 className={s.doneTitle}>Top-up added!</h1>
      <p className={s.doneText}>{text}</p>
      <GradientButton size="lg" full onTap={onDone}>
        Done
      </GradientButton>
    </Screen>
  );
}
