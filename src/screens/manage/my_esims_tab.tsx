/*
 * Shows the user's eSIMs filtered by status, with a card for each. The list from useEsims is
 * filtered on each render by the chosen status, and the choice itself is view state, so the page
 * stores no second copy of the list. Each card turns its eSIM into ready-made figures with
 * cardFigures, then draws either the data figures with a bar and three actions, or a single
 * button. The actions open other pages and hand over only the order id.
 */
import type { Esim } from "../../data/data";
import { useEsims } from "../../services/app_scope";
import { TAB_BAR_ROOM } from "../../services/shell_geometry";
import { useNav, useRestart } from "../../stack/nav";
import { useViewState } from "../../stack/page_view_state";
import { oneOf } from "../../state/codec";
import { tokenGradientVars } from "../../theme/css";
import {
  customPropertyStyle,
  cx,
  Flag,
  GhostButton,
  GlassCard,
  GradientButton,
  Icon,
  Screen,
  SegmentedControl,
} from "../../widgets";
import looks from "../../widgets/text_looks.module.css";
import { useShapeVars } from "../../widgets/use_box_shape";
import { cardFigures } from "./esim_figures";
import { PAGE_SIDE } from "./manage_layout";
import s from "./my_esims_tab.module.css";

/**
 * Taken from the Esim type, so a status renamed there fails to compile here. A status added there
 * does not: its eSIMs would show under neither segment until an entry is added below.
 */
type Status = Esim["status"];

/**
 * The order matters: it is the order of the control, and the first entry is both the starting
 * filter and the one a restart returns to. The list must not be empty, since segments[0]! only
 * quiets the compiler.
 */
const segments: readonly { readonly key: Status; readonly label: string }[] = [
  { key: "active", label: "Active" },
  { key: "expired", label: "Expired" },
];

/**
 * Built from the same list as the control, so a new segment is known to the codec without a second
 * edit.
 */
const statusCodec = oneOf(segments.map((seg) => seg.key));

/** The owned eSIMs, one status at a time. The shell keeps the tab mounted, so the choice survives tab switches. */
export function MyEsimsTab() {
  // The full list is kept at hand because the segment labels count both statuses, not just the one
  // on show.
  const esims = useEsims();
  const [filter, setFilter] = useViewState("status", segments[0]!.key, statusCodec);
  // A restart sets the same value the view state starts with; change the two together.
  useRestart(() => setFilter(segments[0]!.key));
  // With two active eSIMs and one expired, the filter "active" gives two cards, while the labels
  // read 2 and 1 whichever segment is chosen.
  const shown = esims.filter((e) => e.status === filter);

  // The status key doubles as the word in the empty message, as in "No expired eSIMs.", so a new
  // key has to read well there. Cards are keyed by order id, which must therefore be unique in the
  // list.
  return (
    <Screen background={false} padX={PAGE_SIDE} padTop={14} endSpace={TAB_BAR_ROOM} label="My eSIMs">
      <h1 className={s.title}>My eSIMs</h1>
      <SegmentedControl
        label="eSIMs to show"
        options={segments.map((sg) => ({
          key: sg.key,
          label: `${sg.label}  ${esims.filter((x) => x.status === sg.key).length}`,
        }))}
        value={filter}
        onChange={setFilter}
        gap={4}
        className={s.segments}
      />
      {shown.length === 0 ? (
        <p className={s.empty}>{`No ${filter} eSIMs.`}</p>
      ) : (
        <div className={s.list}>
          {shown.map((esim) => (
            <EsimCard key={esim.orderId} esim={esim} />
          ))}
        </div>
      )}
    </Screen>
  );
}

/** The share of data left as a filled bar; the gradient spans the filled part only. */
function DataBar({ percent }: { percent: number }) {
  // The fill's shape is the track's cut to the share: the track is measured, the fill drawn.
  const [ref, gvars] = useShapeVars<HTMLDivElement>(
    44.88,
    (track) => tokenGradientVars("accent", Math.max(0.01, (track * percent) / 100)),
    (track) => track.firstElementChild,
  );
  // The share is used twice: --pct carries it to the stylesheet, and the gradient is worked out
  // for the filled part's own width-to-height ratio. A track 40 times as wide as high at 25
  // percent gives a gradient for a ratio of 10. At 0 percent the floor of 0.01 keeps the ratio
  // above zero.
  return (
    // The amount above says the same in words.
    <div ref={ref} aria-hidden="true" data-part="bar" className={s.bar}>
      <div
        className={cx(s.fill, "w-gradient")}
        style={customPropertyStyle({ "--pct": `${percent}%` }, gvars)}
      />
    </div>
  );
}

/** One owned eSIM: status, data and days left and what can be done with it; an expired one is dimmed. */
function EsimCard({ esim }: { esim: Esim }) {
  const nav = useNav();
  // The dimming, the status text and the choice of buttons all test f.active, so they cannot
  // disagree within one card.
  const f = cardFigures(esim);
  // React writes a data attribute for a string, even an empty one, and leaves it out for
  // undefined; false would be written as the text "false" and still match a presence selector. The
  // amount and the days share this mark.
  const low = f.low ? "" : undefined;
  return (
    <article aria-label={esim.country} className={s.card} data-expired={f.active ? undefined : ""}>
      <GlassCard>
        <div className={s.head}>
          <Flag emoji={esim.flag} size={44} radius={13} />
          <div className={s.names}>
            <div className={s.country}>{esim.country}</div>
            <div className={looks.caption}>{`${esim.plan} · ${esim.network}`}</div>
          </div>
          <span className={s.status}>{f.active ? "● ACTIVE" : "EXPIRED"}</span>
        </div>
        {f.active ? (
          <>
            <div className={s.figures}>
              <p className={s.left}>
                <span className={s.amount} data-low={low}>
                  {f.amount}
                </span>
                <span className={looks.detail}>{f.ofTotal}</span>
              </p>
              <span className={s.days} data-low={low}>
                {f.days}
              </span>
            </div>
            <DataBar percent={f.percent} />
            <div className={s.actions}>
              <GhostButton
                size="sm"
                gap={6}
                onTap={() => nav.open("usage", { esim: esim.orderId })}
                className={s.third}
              >
                <Icon name="signal_cellular_alt" size={15} />
                Usage
              </GhostButton>
              <GhostButton
                size="sm"
                gap={6}
                onTap={() => nav.open("install", { esim: esim.orderId })}
                className={s.third}
              >
                <Icon name="qr_code_2" size={15} />
                QR code
              </GhostButton>
              <GradientButton
                size="sm"
                usualAspect={3.1}
                gap={6}
                onTap={() => nav.open("topUp", { esim: esim.orderId })}
                className={s.third}
              >
                <Icon name="add" size={15} />
                Top up
              </GradientButton>
            </div>
          </>
        ) : (
          <GhostButton
            size="sm"
            full
            onTap={() => nav.open("buyAgain", { esim: esim.orderId })}
            className={s.buyAgain}
          >
            Buy again
          </GhostButton>
        )}
      </GlassCard>
    </article>
  );
}
