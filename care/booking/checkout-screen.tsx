/**
 * The checkout of a booking draft: what is booked and what it costs, the
 * contact details, a discount code, companions and a special price to
 * accept, then one of the payment paths (free, session credit, wallet, the
 * brand's card gateway) followed by a bounded read of the draft until it is
 * paid, expired or cancelled.
 *
 * Invariants: the stored draft token ("draft.<brand>") is removed only when a
 * read sees the draft paid and the key still holds this draft's token; one
 * action runs at a time and one poll at a time, and no pay control sends
 * anything while either runs.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Api } from '@/foundation/api';
import type { BookingDraft, Participant } from '@/foundation/api/records/booking';
import { readSessionCredits } from '@/foundation/api/records/booking';
import { useApp } from '@/foundation/app-context';
import { gatewayOf } from '@/foundation/config';
import { obj, text } from '@/foundation/api/read';
import { openGateway, returnUrl } from '@/foundation/links';
import { Button, ErrorBox, Header, Steps, colors, errText, useAction, useLatest, usePoll, Spinner } from '@/ui';

import { BookedView, ContactForm, EndedView, SummaryCard } from './checkout-parts';
import { PaymentArea, type PayKey } from './checkout-pay';
import {
  cardEmail,
  companionBody,
  creditTotal,
  detailsProblem,
  forgetPaidDraft,
  isEnded,
  isPaid,
  needsMembership,
  paidPoll,
  stepOf,
} from './checkout-rules';

/** The delay before the page scrolls to a new message at its end. */
const SCROLL_DELAY_MS = 80;

/**
 * The key tells which action is running, so a control can show its own progress. Adding and
 * removing a companion share 'invite'.
 */
export type ActionKey = 'save' | 'discount' | 'invite' | 'accept' | PayKey;

/**
 * The view is picked from the draft at each render. Moving from payment to the booked view takes
 * no navigation: setting a draft whose status is paid is enough.
 */
export default function Checkout() {
  const { brandId, lang, t, user } = useApp();
  // A missing parameter becomes an empty string, on which both loadDraft and poll return before
  // sending a request.
  const token = String(useLocalSearchParams<{ token: string }>().token ?? '');
  const action = useAction<ActionKey>();
  const { run, setNote } = action;

  const [draft, setDraft] = useState<BookingDraft | null>(null);
  // Null means the balance has not been read, which walletEnough treats as not enough; it is kept
  // apart from a balance of 0.
  const [wallet, setWallet] = useState<{ available_cents: number } | null>(null);
  const [credits, setCredits] = useState(0);
  const [companions, setCompanions] = useState<Participant[]>([]);
  // Starts true, so the payment area stays closed until a loaded draft or a successful save shows
  // that the details are in.
  const [needsDetails, setNeedsDetails] = useState(true);
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [email, setEmail] = useState('');
  const [askEmail, setAskEmail] = useState(false);
  const [polling, setPolling] = useState(false);
  // Mirrors `polling` for checks that can't wait for a render. State set by one tap is not visible
  // to a second tap handled before the next render; the ref is.
  const pollGuard = useRef(false);
  const loads = useLatest();
  const scroller = useRef<ScrollView>(null);

  // Taken out as a plain string so that loadDraft depends on this one text and not on the whole
  // `t` object.
  const generic = t.errorGeneric;

  const loadDraft = useCallback(() => {
    if (!brandId || !token) return;
    const current = loads.begin();
    const signedIn = async (d: BookingDraft) => {
      // Both conditions must hold to skip the form: the draft is authenticated and it carries a
      // mobile number.
      setNeedsDetails(!(d.is_authenticated && d.client_mobile !== ''));
      // This read and the two after it are started without waiting for each other. A failure is
      // ignored and leaves the earlier value in place, so a wallet that can't be read does not
      // stop the page.
      Api.wallet(brandId, lang).then(
        (w) => current() && setWallet({ available_cents: Number(obj(w).available_cents) || 0 }),
        () => {},
      );
      Api.credits(brandId, lang).then(
        (c) => current() && setCredits(creditTotal(readSessionCredits(c))),
        () => {},
      );
      Api.draftParticipants(brandId, lang, token).then(
        (items) => current() && setCompanions(items),
        () => {},
      );
      // A draft that already has a mobile number overwrites all three fields and the profile is
      // not asked for.
      if (d.client_mobile) {
        setName(d.client_name);
        setMobile(d.client_mobile);
        setEmail(d.client_email);
        return;
      }
      try {
        const p = obj(await Api.profile(brandId, lang));
        if (!current()) return;
        // The profile fills only fields that are still empty, so what the client typed while it
        // was loading is kept.
        setName((v) => v || text(p.display_name));
        setMobile((v) => v || text(p.mobile));
        setEmail((v) => v || text(p.email));
      } catch {
        // The fields stay as they are.
      }
    };
    Api.getDraft(brandId, lang, token)
      .then(async (d) => {
        if (!current()) return;
        setDraft(d);
        // A good load clears an error an earlier failed load left behind.
        setNote(null);
        // Covers a draft that was paid before this screen opened, where no poll runs to remove the
        // stored token.
        if (isPaid(d)) await forgetPaidDraft(brandId, token);
        if (user) await signedIn(d);
      })
      .catch(() => {
        if (current()) setNote({ ok: false, text: generic });
      });
  }, [brandId, lang, token, user, generic, setNote, loads]);

  useEffect(() => {
    loadDraft();
    // Runs on unmount and before a reload for another brand, language, token or user, so that
    // answers still on their way fail their current() check.
    return loads.drop;
  }, [loadDraft, loads]);

  const message = action.message;
  useEffect(() => {
    if (!message) return;
    // The message is the last item of the scroll view. The short wait lets it be laid out first;
    // scrolling at once could stop at the old end.
    const timer = setTimeout(() => scroller.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [message]);

  /**
   * Runs the payment poll once at a time; its failure goes to the caller.
   * The poll outlives the screen, but once the screen has gone neither its
   * reads nor its end reach this screen.
   */
  const startPoll = usePoll();
  const poll = useCallback(async () => {
    if (!brandId || !token || pollGuard.current) return;
    // Set before the first await, so a second call made right after this one returns early. That
    // caller does not wait for the running poll.
    pollGuard.current = true;
    setPolling(true);
    try {
      // Each read goes straight into setDraft, so the booked view can appear before the poll has
      // ended. A failed read comes back as a result, not a rejection, and is thrown here for the
      // caller to report.
      const { how, error } = await startPoll(paidPoll(brandId, lang, token, setDraft)).ended;
      if (how === 'failed') throw error;
    } finally {
      // Released in finally because a failed read would otherwise leave every action on this
      // screen blocked.
      pollGuard.current = false;
      setPolling(false);
    }
  }, [brandId, lang, token, startPoll]);

  /** An action through the runner, with the failure rule's membership redirect; nothing while the poll runs. */
  const act = (key: ActionKey, work: () => Promise<void>) => {
    // Stops actions during a poll started by checkNow. The payment actions call poll directly from
    // inside their own work, so this test does not block them.
    if (pollGuard.current) return;
    void run(key, async () => {
      try {
        await work();
      } catch (e) {
        if (needsMembership(e)) {
          // Returning here ends the action without an error, so the redirect leaves no message
          // behind.
          router.push('/membership?back=1');
          return;
        }
        throw e;
      }
    });
  };

  const checkNow = () => {
    // This path does not go through the runner, so it tests for a running action itself and
    // repeats the failure handling of `act`.
    if (action.busy) return;
    poll().catch((e) => {
      if (needsMembership(e)) router.push('/membership?back=1');
      else setNote({ ok: false, text: errText(e, generic) });
    });
  };

  const saveDetails = () =>
    act('save', async () => {
      const problem = detailsProblem(name, mobile);
      if (problem) {
        setNote({ ok: false, text: t[problem] });
        return;
      }
      const d = await Api.patchDraft(brandId, lang, token, { name: name.trim(), mobile: mobile.trim(), email: email.trim() });
      setDraft(d);
      // Set directly instead of being worked out from the returned draft; a later loadDraft judges
      // it again by its own rule.
      setNeedsDetails(false);
    });

  const payByCard = () =>
    act('card', async () => {
      if (!draft) return;
      const gateway = gatewayOf(brandId);
      if (gateway === 'yekpay') {
        const rule = cardEmail({ name, mobile, email }, draft);
        if (!rule.ok) {
          setAskEmail(true);
          setNote({ ok: false, text: t.emailRequiredCard });
          return;
        }
        // The gateway request below carries only the token, so a new address must be on the draft
        // before it is sent.
        if (rule.patch) setDraft(await Api.patchDraft(brandId, lang, token, rule.patch));
      }
      const { redirect_url } = await Api.gatewayRequest(brandId, lang, gateway, token, returnUrl(brandId, 'booking'));
      await openGateway(redirect_url, brandId, 'booking');
      // Coming back from the gateway is not taken as proof of payment; the draft's status decides.
      await poll();
    });

  const payBy = (key: 'free' | 'credit' | 'wallet') =>
    act(key, async () => {
      if (key === 'free') await Api.confirmFree(brandId, lang, token);
      else if (key === 'credit') await Api.redeemCredit(brandId, lang, token);
      else await Api.payWallet(brandId, lang, token);
      // The answers of the three calls above are not used, so the poll is what brings in the paid
      // draft. With 20 reads and 2 s after each one that is not final, it waits about 40 s plus
      // the time of the reads.
      await poll();
    });

  // While a payment action polls, both values are set; the poll wins, so the controls see 'check'
  // instead of the payment's key.
  const busy = polling ? 'check' : action.busy;

  if (!draft) {
    return (
      <View style={styles.page}>
        <Header title={t.summary} />
        <View style={styles.pad}>
          {message ? (
            <ErrorBox message={message} onRetry={loadDraft} />
          ) : (
            <Spinner size="large" color={colors.primary} style={styles.spinner} />
          )}
        </View>
      </View>
    );
  }

  // Paid and ended are tested before the user and the details, because those views hold for a
  // signed-out client too and needsDetails may still be true for a paid draft.
  const paid = isPaid(draft);
  let body;
  if (paid) body = <BookedView draft={draft} />;
  else if (isEnded(draft)) body = <EndedView />;
  else if (user && needsDetails) {
    body = (
      <ContactForm
        name={name}
        mobile={mobile}
        email={email}
        onName={setName}
        onMobile={setMobile}
        onEmail={setEmail}
        busy={busy === 'save'}
        onSave={saveDetails}
      />
    );
  } else if (user) {
    body = (
      <PaymentArea
        draft={draft}
        wallet={wallet}
        credits={credits}
        companions={companions}
        busy={busy}
        askEmail={askEmail}
        email={email}
        onEmail={setEmail}
        onDiscount={(code) =>
          act('discount', async () => {
            setDraft(await Api.applyDiscount(brandId, lang, token, code.trim()));
          })
        }
        onInvite={(who, contact, done) =>
          act('invite', async () => {
            await Api.addParticipant(brandId, lang, token, companionBody(who, contact));
            // The list is read again instead of being edited locally. `done` comes last, so it
            // runs only when both calls succeeded.
            setCompanions(await Api.draftParticipants(brandId, lang, token));
            done();
          })
        }
        onRemove={(id) =>
          act('invite', async () => {
            await Api.removeParticipant(brandId, lang, token, id);
            setCompanions(await Api.draftParticipants(brandId, lang, token));
          })
        }
        onAccept={() =>
          act('accept', async () => {
            await Api.acceptPrice(brandId, lang, token, draft.custom_price?.price ?? 0);
            // Accepting returns no draft that is used here, so it is read again; until
            // custom_price.accepted is true the price still counts as pending.
            setDraft(await Api.getDraft(brandId, lang, token));
          })
        }
        onPay={(key) => (key === 'card' ? payByCard() : payBy(key))}
        onCheck={checkNow}
      />
    );
  } else {
    body = <Button title={t.signInToBook} onPress={() => router.push('/login')} />;
  }

  // With 'handled', a tap on a button works while the keyboard is open; by default the first tap
  // would only close the keyboard.
  return (
    <View style={styles.page}>
      <Header title={paid ? t.bookedTitle : t.summary} />
      <ScrollView ref={scroller} style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Steps current={stepOf(draft, !!user, needsDetails)} />
        {!paid ? <SummaryCard draft={draft} /> : null}
        {body}
        {message ? <ErrorBox message={message} /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  fill: { flex: 1 },
  pad: { padding: 16 },
  spinner: { marginTop: 40 },
  content: { padding: 16, paddingBottom: 30, gap: 14 },
});
