import { CARD_ERROR, openPage, permitBed, settle } from '../testing/permit-bed';
import { SocioCardsCvvModalComponent } from './socio-cards-cvv-modal.component';

describe('SocioCardsCvvModalComponent', () => {
  let bed: ReturnType<typeof permitBed>;

  async function open() {
    bed = permitBed([SocioCardsCvvModalComponent], { inModal: true });
    return openPage(SocioCardsCvvModalComponent);
  }

  it('a token closes the window with it; two taps ask once', async () => {
    const { page } = await open();
    // Queued before the tap, because saving asks the processor at once.
    bed.sdk.tokens.push({ id: 'cvctok_7' });
    void page.save.run();
    void page.save.run();
    await settle();
    expect(bed.sdk.createToken).toHaveBeenCalledTimes(1);
    expect(bed.kit.events).toEqual(['modal closed {"ok":true,"token":"cvctok_7"}']);
  });

  it("the processor's refusal keeps the window open with its message, and frees the button", async () => {
    const { page } = await open();
    bed.sdk.tokens.push({ error: "Your card's security code is incomplete." });
    void page.save.run();
    await settle();
    expect(bed.kit.events).toEqual([`${CARD_ERROR} Your card's security code is incomplete.`]);
    // The alert has to be closed before the button is checked, since the alert service resolves
    // only then.
    bed.kit.sheets[0].choose('Ok');
    await settle();
    expect(page.save.busy()).toBe(false);
  });

  // With the processor not ready there is no message of its own to show, so the alert falls back
  // to the generic text.
  it('before the processor has answered: the generic advice, nothing asked', async () => {
    bed = permitBed([SocioCardsCvvModalComponent], { inModal: true, sdkReady: false });
    const { page } = await openPage(SocioCardsCvvModalComponent);
    void page.save.run();
    await settle();
    expect(bed.kit.events).toEqual([`${CARD_ERROR} Check with your bank or change the card.`]);
  });

  it('cancel closes with ok false', async () => {
    const { page } = await open();
    page.dissmis();
    await settle();
    expect(bed.kit.events).toEqual(['modal closed {"ok":false}']);
  });
});
