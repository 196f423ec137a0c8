/*
 * Drives the profile menu and the screens reached from it as a client and as partners in Mexico
 * and the USA. Tests sign in, act through the visible controls, and then compare the screen with
 * what the sandbox recorded. A mark taken before an action limits the request log to what came
 * after it, so its position decides which requests are counted. Dialog texts gather in an array
 * that is polled, and rows with hidden options are opened by real touch events sent through
 * swipeLeft.
 */
import type { Locator, Page } from '@playwright/test';
import {
  ACCOUNTS,
  answerDialogs,
  chooseOption,
  expect,
  SANDBOX_URL,
  signInAsClient,
  signInAsPartner,
  test,
  toast,
} from './support';

/** Swipes a row to the left with a finger, the way its hidden options are revealed. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  // boundingBox gives null for a row that is not visible, so callers wait for the row before
  // swiping.
  const box = (await row.boundingBox())!;
  // One height serves the whole gesture, which keeps it purely horizontal. A row at x 16 with
  // width 358 is touched at about 231 and released at about 51.
  const y = box.y + box.height / 2;
  // from the middle: the row's own buttons at its end take a touch that starts on them
  const start = box.x + box.width * 0.6;
  // Raw touch input goes through the DevTools protocol, which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Leaving x out sends an empty point list, which the protocol requires for touchEnd.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y }],
    });
  await touch('touchStart', start);
  // Eighteen moves of 10 px make a 180 px swipe that takes at least 288 ms with the waits.
  for (let dx = 10; dx <= 180; dx += 10) {
    await touch('touchMove', start - dx);
    // a finger's pace, one move a frame: the kit ignores a swipe that arrives all at once
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await cdp.detach();
}

/**
 * The locator is resolved again at each use, so it keeps working after a reload or a language
 * change.
 */
const menu = (page: Page) => page.locator('app-profile ion-list.profile-entries');

// Spanish is the default for the file; the describe blocks in English override it with their own
// test.use.
test.use({ locale: 'es-ES' });

test.describe('profile menu', () => {
  test('a client in Mexico sees the client entries, the tax alert and the client legal links', async ({
    page,
  }) => {
    await signInAsClient(page, ACCOUNTS.client.email);
    await page.goto('/menu/profile');

    await expect(page.getByText('Ana López Ruiz')).toBeVisible();
    await expect(page.getByText('client@movara.test')).toBeVisible();
    const entries = menu(page).locator('ion-label');
    // Given an array, toHaveText checks number, order and text together, so an extra or missing
    // entry fails too.
    await expect(entries).toHaveText([
      'Editar perfil',
      'Métodos de pago',
      'Datos fiscales',
      'Contactos de Seguridad',
      'Favoritos',
      'Vista como socio',
      'Política de privacidad',
      'Términos y condiciones',
      'Cerrar sesión',
    ]);
    // The language entry is checked apart because its text is not among the ion-label elements
    // listed above.
    await expect(menu(page).getByText('Idioma')).toBeVisible();
    // no tax record yet
    await expect(menu(page).locator('.entry-tax ion-icon[name=alert]')).toBeVisible();
    // Document ids differ by role: a client gets 2 for privacy and 4 for conditions, a partner 1
    // and 3. The language in the link follows the page's.
    await expect(page.getByRole('link', { name: 'Política de privacidad' })).toHaveAttribute(
      'href',
      `${SANDBOX_URL}/legal/privacy?legal_document_id=2&country_id=1&lang=es`,
    );
    await expect(page.getByRole('link', { name: 'Términos y condiciones' })).toHaveAttribute(
      'href',
      `${SANDBOX_URL}/legal/conditions?legal_document_id=4&country_id=1&lang=es`,
    );

    await menu(page).getByText('Contactos de Seguridad').click();
    await expect(page).toHaveURL(/\/security-contacts$/);
  });

  test('a partner in Mexico sees the partner entries with the permit badge', async ({ page }) => {
    await signInAsPartner(page, ACCOUNTS.activePartner.email);
    await page.goto('/menu-partner/profile');

    await expect(page.getByText('Carlos García Méndez')).toBeVisible();
    // The list is the partner's own: it has no payment methods, tax data or favourites, and adds
    // status, bank, permit, rental and tutorials.
    await expect(menu(page).locator('ion-label')).toHaveText([
      'Estatus de socio',
      'Editar perfil',
      'Información bancaria',
      'Permiso federal',
      'Rentar un vehículo',
      'Tutoriales',
      'Política de privacidad',
      'Términos y condiciones',
      'Cerrar sesión',
    ]);
    // no permit bought
    await expect(menu(page).locator('.entry-fedPerit ion-badge')).toHaveText('Inactivo');
    // bank data on file: no alert
    await expect(menu(page).locator('.entry-bankInfo ion-icon[name=alert]')).toHaveCount(0);
    await expect(page.getByRole('link', { name: 'Política de privacidad' })).toHaveAttribute(
      'href',
      /\/privacy\?legal_document_id=1&country_id=1&lang=es$/,
    );
    await expect(page.getByRole('link', { name: 'Términos y condiciones' })).toHaveAttribute(
      'href',
      /\/conditions\?legal_document_id=3&country_id=1&lang=es$/,
    );
  });

  test('the permit badge shows the status the partner shell loaded', async ({ page, sandbox }) => {
    // The permit is set before sign-in because the shell reads it while loading. Status 3 must
    // show as Activo and 2 as Pendiente.
    await sandbox.operatorPermit({ email: ACCOUNTS.activePartner.email, status_id: 3 });
    await signInAsPartner(page, ACCOUNTS.activePartner.email);
    await page.goto('/menu-partner/profile');
    await expect(menu(page).locator('.entry-fedPerit ion-badge')).toHaveText('Activo');
    await sandbox.operatorPermit({ email: ACCOUNTS.activePartner.email, status_id: 2 });
    // Changing the sandbox does not touch the open page; the reload makes the shell fetch the
    // status again.
    await page.reload();
    await expect(menu(page).locator('.entry-fedPerit ion-badge')).toHaveText('Pendiente');
  });

  test('the language switch stores the language on the backend, then the texts follow', async ({
    page,
    sandbox,
  }) => {
    await signInAsClient(page, ACCOUNTS.client.email);
    // Start-up requests must have finished before the mark, or they would land in the exact list
    // compared at the end.
    await page.waitForLoadState('networkidle');
    const since = await sandbox.mark();
    // opening the tab sends nothing, nor does picking the language already shown
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await expect(menu(page).getByText('Editar perfil')).toBeVisible();
    // Picking Español while Spanish is shown must send nothing. If it did, the final list would
    // hold three PUTs instead of two.
    await menu(page).locator('.entry-language ion-select').click();
    await page.getByRole('radio', { name: 'Español' }).click();
    // The sheet has to be gone before the select is clicked again, since an open overlay would
    // take the click.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);

    await menu(page).locator('.entry-language ion-select').click();
    await page.getByRole('radio', { name: 'English' }).click();
    // The translated text appears after the language is stored, so waiting for it also means the
    // first PUT is done before the switch back.
    await expect(menu(page).getByText('Edit profile')).toBeVisible();
    await expect(page.getByRole('link', { name: 'Privacy Policy' })).toHaveAttribute(
      'href',
      /lang=en$/,
    );
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);

    await menu(page).locator('.entry-language ion-select').click();
    await page.getByRole('radio', { name: 'Español' }).click();
    await expect(menu(page).getByText('Editar perfil')).toBeVisible();
    // the feed behind the shell pages on its own; everything else was the menu's
    const sent = (await sandbox.requests(since)).filter(
      (request) => request.path !== '/api/publicationsbeta',
    );
    // Order matters here: English first, then Spanish, each body carrying the language and nothing
    // else.
    expect(sent.map((request) => [request.method, request.path, request.body])).toEqual([
      ['PUT', '/api/me/data/0', { default_language: 'en' }],
      ['PUT', '/api/me/data/0', { default_language: 'es' }],
    ]);
  });
});

test.describe('profile menu in English', () => {
  test.use({ locale: 'en-US' });

  test('a partner in the USA sees the partner entries without the federal permit, and the shell never asks for it', async ({
    page,
    sandbox,
  }) => {
    // The mark precedes the sign-in, so requests the shell makes while starting are covered by the
    // checks at the end.
    const since = await sandbox.mark();
    await signInAsPartner(page, ACCOUNTS.usaPartner.email);
    await expect(page).toHaveURL(/\/menu-partner\/cars$/);
    await page.getByRole('tab', { name: 'Profile' }).click();

    await expect(page.getByText('Emily Johnson')).toBeVisible();
    // Compared with the partner in Mexico, the federal permit entry is absent and the other eight
    // keep their order.
    await expect(menu(page).locator('ion-label')).toHaveText([
      'Partner Status',
      'Edit profile',
      'Bank information',
      'Rent a vehicle',
      'Tutorials',
      'Privacy Policy',
      'Terms and Conditions',
      'Sign off',
    ]);
    await expect(menu(page).getByText('Language')).toBeVisible();
    await expect(menu(page).locator('.entry-fedPerit')).toHaveCount(0);
    // The permit entry carried the badge in the Mexican menu, so no badge at all may remain here.
    await expect(menu(page).locator('ion-badge')).toHaveCount(0);

    // the bank screen's own request comes well after the shell was made
    await menu(page).getByText('Bank information').click();
    await expect(page).toHaveURL(/\/bank-information$/);
    // A request that is never sent cannot be waited for. The bank request serves as the signal
    // that the shell has had its time, and only then is the log searched for the unwanted paths.
    await expect
      .poll(
        async () =>
          (await sandbox.requests(since, { method: 'GET', path: '/api/me/banks' })).length,
      )
      .toBeGreaterThan(0);
    const sent = (await sandbox.requests(since)).map((request) => request.path);
    expect(sent).not.toContain('/api/me/permit_status');
    expect(sent).not.toContain('/api/me/payment_methods');
  });
});

test.describe('security contacts', () => {
  test('a client adds a contact with the prefix and digits, then swipes it away', async ({
    page,
    sandbox,
  }) => {
    await signInAsClient(page, ACCOUNTS.client.email);
    await page.goto('/security-contacts');
    const rows = page.locator('app-security-contacts ion-item-sliding');
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('Luis López');
    // One mark serves the whole test: the POST and the DELETE are told apart by method and path.
    const since = await sandbox.mark();

    await page.getByLabel('Agregar contacto').click();
    const form = page.locator('app-create-contact');
    const add = form.getByRole('button', { name: 'Agregar' });
    await form.locator('ion-input.contact-name input').fill('Rosa Díaz');
    // The spaced form has the same ten digits but must not enable the button; the value without
    // spaces does.
    await form.getByLabel('Numero').fill('55 1234 5678');
    await expect(add).toBeDisabled();
    await form.getByLabel('Numero').fill('5512345678');
    await add.click();

    await expect(toast(page, 'Contacto agregado correctamente')).toBeVisible();
    await expect(rows).toHaveCount(3);
    // The form took 5512345678, and both the row and the request body must carry it with +52 in
    // front.
    await expect(rows.last()).toContainText('+525512345678');
    expect(
      await sandbox.sentBodies(since, { method: 'POST', path: '/api/me/panic_contacts' }),
    ).toEqual([{ name: 'Rosa Díaz', number: '+525512345678' }]);

    // Touches sent by coordinates skip Playwright's check for covering elements, so a modal still
    // closing would receive the swipe instead of the row.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await swipeLeft(page, rows.last());
    await rows.last().getByLabel('Eliminar').click();
    await expect(toast(page, 'Se elimino contacto con éxito')).toBeVisible();
    await expect(rows).toHaveCount(2);
    // The id of the new contact is not known here, so the log is filtered with the :id pattern.
    expect(
      await sandbox.requests(since, { method: 'DELETE', path: '/api/me/panic_contacts/:id' }),
    ).toHaveLength(1);
  });
});

test.describe('tax data', () => {
  test('the first save creates the record, the next one updates it; refusals list every detail', async ({
    page,
    sandbox,
  }) => {
    await signInAsClient(page, ACCOUNTS.client.email);
    await page.goto('/fiscal-data');
    const content = page.locator('app-fiscal-data');
    const save = content.getByRole('button', { name: 'Guardar' });
    await expect(save).toBeDisabled();
    const since = await sandbox.mark();

    await content.getByLabel('Razón social').fill('Ana López Ruiz');
    await content.getByLabel('Correo electrónico').fill('ana@facturas.test');
    // Eight characters are enough for the form to enable the button but are refused on saving,
    // which brings up the list of details.
    await content.getByLabel('RFC').fill('LORA9001');
    await content.getByLabel('Código Postal').fill('04510');
    await content.locator('ion-select').click();
    await page.getByRole('radio', { name: 'Gastos en general' }).click();
    await expect(save).toBeEnabled();

    await save.click();
    await expect(content.getByText(/^- El RFC debe tener/)).toBeVisible();

    // Dialogs are collected from this point on. The refusal above is read from the page text, so
    // the first recorded text is the success message.
    const alerts = answerDialogs(page);
    await content.getByLabel('RFC').fill('LORA900101AB1');
    await save.click();
    await expect.poll(() => alerts).toEqual(['Se ha guardado la información con éxito']);

    // The same form is saved again without leaving the page, so it must have switched from
    // creating to updating by itself.
    await content.getByLabel('Código Postal').fill('06700');
    await save.click();
    await expect
      .poll(() => alerts)
      .toEqual([
        'Se ha guardado la información con éxito',
        'Se ha actualizado la información con éxito',
      ]);

    const posts = await sandbox.sentBodies(since, {
      method: 'POST',
      path: '/api/me/tax_information',
    });
    // The refused attempt was sent as well, so the accepted record is the second body, posts[1].
    expect(posts).toHaveLength(2);
    expect(posts[1]).toEqual({
      business_name: 'Ana López Ruiz',
      mail: 'ana@facturas.test',
      rfc: 'LORA900101AB1',
      cp: '04510',
      use_of_cfdi: 'G03',
    });
    const puts = await sandbox.requests(since, {
      method: 'PUT',
      path: '/api/me/tax_information/:id',
    });
    // An update sends the whole record, not just the change: the body equals the created one with
    // cp replaced by 06700.
    expect(puts.map((request) => request.body)).toEqual([{ ...(posts[1] as object), cp: '06700' }]);

    // a later visit finds the record
    await page.reload();
    await expect(content.getByLabel('Código Postal')).toHaveValue('06700');
  });
});

test.describe('tutorials', () => {
  test('YouTube and Vimeo links play in their players; any other link is not framed', async ({
    page,
    sandbox,
  }) => {
    await signInAsPartner(page, ACCOUNTS.activePartner.email);
    // With status 200 the fault simply replaces the answer to the list request. It has to be in
    // place before the page opens, because the page loads the links on arrival.
    await sandbox.fault({
      method: 'GET',
      path: '/api/links',
      status: 200,
      body: [
        {
          url: 'https://youtu.be/M7lc1UVf-VE',
          platform: 'youtube',
          title: 'Uno',
          description: 'a',
        },
        {
          url: 'https://evil.example/watch?v=x',
          platform: 'youtube',
          title: 'Dos',
          description: 'b',
        },
        { url: 'https://vimeo.com/76979871', platform: 'vimeo', title: 'Tres', description: 'c' },
      ],
    });
    await page.goto('/tutorial');

    const frames = page.locator('app-tutorial iframe');
    // There is one frame per link, including the one that must not play.
    await expect(frames).toHaveCount(3);
    // The id is taken out of the short link and put into the player's address, so
    // youtu.be/M7lc1UVf-VE turns into youtube.com/embed/M7lc1UVf-VE.
    await expect(frames.nth(0)).toHaveAttribute('src', 'https://www.youtube.com/embed/M7lc1UVf-VE');
    // The pattern matches any non-empty value, so this frame may have no address at all. Its
    // platform says youtube, which shows that the host of the link decides and not that field.
    await expect(frames.nth(1)).not.toHaveAttribute('src', /./);
    await expect(page.getByText('Dos')).toBeVisible();
    await expect(frames.nth(2)).toHaveAttribute('src', 'https://player.vimeo.com/video/76979871');
  });
});

test.describe('profile editing', () => {
  test('a client edits the name and town, and sees them after a reload', async ({
    page,
    sandbox,
  }) => {
    await signInAsClient(page, ACCOUNTS.client.email);
    await page.goto('/edit-profile');
    const screen = page.locator('app-edit-profile');
    const name = screen.locator('ion-input.edit-name input');
    // Waiting for the stored values keeps the form's own loading from overwriting what is typed
    // next.
    await expect(name).toHaveValue('Ana');
    await expect(screen.locator('.place-town input')).toHaveValue('Coyoacán');
    const since = await sandbox.mark();

    await name.fill('Ana María');
    const alerts = answerDialogs(page);
    await screen.getByRole('button', { name: 'Guardar' }).click();
    await expect.poll(() => alerts).toEqual(['Se actualizarón los datos correctamente']);
    const [body] = await sandbox.sentBodies(since, { method: 'PUT', path: '/api/me/data/0' });
    // Fields left alone, such as the address and the township, must still be sent with the new
    // name. toMatchObject lets the body hold more than these.
    expect(body).toMatchObject({
      id: ACCOUNTS.client.id,
      name: 'Ana María',
      address: 'Av. Universidad 1200',
      state_township_id: 904,
    });

    await page.reload();
    await expect(name).toHaveValue('Ana María');
    // The menu joins the name with the surnames, so it proves the change beyond the edit form.
    await page.goto('/menu/profile');
    await expect(page.getByText('Ana María López Ruiz')).toBeVisible();
  });
});

test.describe('bank information', () => {
  test('a partner in Mexico saves bank and CLABE; a short CLABE is refused', async ({
    page,
    sandbox,
  }) => {
    await signInAsPartner(page, ACCOUNTS.activePartner.email);
    await page.goto('/bank-information');
    const screen = page.locator('app-bank-information');
    const clabe = screen.getByLabel('Clabe');
    // The stored CLABE must have loaded before it is replaced. The routing field belongs to the
    // USA form and must be absent here.
    await expect(clabe).toHaveValue('012180001234567891');
    await expect(screen.getByLabel('Ruta')).toHaveCount(0);
    const since = await sandbox.mark();

    const alerts = answerDialogs(page);
    // This value has 17 digits, one short of the required 18.
    await clabe.fill('01418000123456789');
    await screen.getByRole('button', { name: 'Guardar' }).click();
    await expect.poll(() => alerts).toEqual(['La CLABE debe tener 18 dígitos']);
    // The refused value stays in the field, so the partner can correct it rather than type it
    // again.
    await expect(clabe).toHaveValue('01418000123456789');

    await chooseOption(screen.locator('ion-select'), 'Santander');
    await clabe.fill('014180001234567890');
    await screen.getByRole('button', { name: 'Guardar' }).click();
    await expect
      .poll(() => alerts)
      .toEqual(['La CLABE debe tener 18 dígitos', 'Se ha guardado la información con éxito']);
    // Both attempts reached the backend. The first still carries the stored bank, 12, and the
    // second carries 14 after Santander was chosen.
    expect(await sandbox.sentBodies(since, { method: 'POST', path: '/api/me/banks' })).toEqual([
      { bank_id: 12, bank_code: '01418000123456789' },
      { bank_id: 14, bank_code: '014180001234567890' },
    ]);
  });
});

test.describe('bank information in English', () => {
  test.use({ locale: 'en-US' });

  test('a partner in the USA also gives the routing number, and the alert icon goes', async ({
    page,
    sandbox,
  }) => {
    await signInAsPartner(page, ACCOUNTS.usaPartner.email);
    await page.goto('/menu-partner/profile');
    // This partner has no bank data yet, which the alert icon shows; the end of the test expects
    // it to be gone.
    await expect(page.locator('.entry-bankInfo ion-icon[name=alert]')).toBeVisible();
    await page.getByText('Bank information').click();
    const screen = page.locator('app-bank-information');
    const save = screen.getByRole('button', { name: 'Save' });
    await chooseOption(screen.locator('ion-select'), 'Chase');
    await screen.getByLabel('Account number').fill('123456789');
    // An account number alone is not enough for this country; the button waits for the routing
    // number too.
    await expect(save).toBeDisabled();
    await screen.getByLabel('Route').fill('026009593');
    const since = await sandbox.mark();
    const alerts = answerDialogs(page);
    await save.click();
    await expect.poll(() => alerts).toEqual(['Information has been saved successfully']);
    // The account number travels in bank_code, the field that holds the CLABE in Mexico, and route
    // is sent in addition.
    expect(await sandbox.sentBodies(since, { method: 'POST', path: '/api/me/banks' })).toEqual([
      { bank_id: 1001, bank_code: '123456789', route: '026009593' },
    ]);
    // Going back without a reload checks that the menu picks up the new state while the app keeps
    // running.
    await page.goBack();
    await expect(page.locator('.entry-bankInfo ion-icon[name=alert]')).toHaveCount(0);
  });
});

test.describe('saved cards', () => {
  test('a card deletion that fails keeps the card and says so; a confirmed one removes it', async ({
    page,
    sandbox,
  }) => {
    await signInAsClient(page, ACCOUNTS.client.email);
    await page.goto('/payment-method');
    const rows = page.locator('app-payment-method ion-item-sliding');
    await expect(rows).toHaveCount(2);
    // Registered before the first deletion because the question comes as a dialog; the same array
    // then receives the failure text.
    const messages = answerDialogs(page);
    // Nothing clears the fault before the second deletion, which must succeed, so the test relies
    // on it hitting one request.
    await sandbox.fault({ method: 'DELETE', path: '/api/me/payment_methods/:id', status: 500 });

    await swipeLeft(page, rows.last());
    await rows.last().getByLabel('Eliminar').click();
    await expect
      .poll(() => messages)
      .toEqual([
        'Este cambio no podrá deshacerse ¿Desea continuar?',
        'No fué posible borrar la tarjeta. Por favor intentelo mas tarde',
      ]);
    // The card may leave the list only after the backend has confirmed the deletion.
    await expect(rows).toHaveCount(2);

    // Marking after the failed attempt leaves that DELETE out, so the count of one below is the
    // successful request.
    const since = await sandbox.mark();
    // the row has slid shut again before the next swipe
    await expect(rows.last()).not.toHaveClass(/item-sliding-active-slide/);
    await swipeLeft(page, rows.last());
    await rows.last().getByLabel('Eliminar').click();
    await expect(rows).toHaveCount(1);
    expect(
      await sandbox.requests(since, { method: 'DELETE', path: '/api/me/payment_methods/:id' }),
    ).toHaveLength(1);
  });
});
