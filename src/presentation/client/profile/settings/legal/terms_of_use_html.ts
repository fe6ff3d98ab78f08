// The terms of use the app ships, shown on their page and in the settings' document sheet.
export const TERMS_OF_USE_HTML = `
<h1>Terms of Use</h1>
<p><em>Last updated: 1 December 2026</em></p>
<p>These terms apply to your use of the Kelvani app and its coaching service. By creating an
account or signing in you agree to them.</p>

<h2>1. The service</h2>
<p>Kelvani connects personal trainers with their clients. Trainers assign programs, nutrition
plans, habits, fitness tests and surveys; clients follow them, record their progress and talk to
their trainer in the app.</p>

<h2>2. Your account</h2>
<ul>
<li>Give true details and keep your e-mail address current: it is how you sign in and how we
reach you.</li>
<li>Keep your password to yourself. You are responsible for what is done with your account.</li>
<li>You may delete your account at any time in the app's settings.</li>
</ul>

<h2>3. Training and health</h2>
<p>Training involves physical effort and a risk of injury. The programs in the app come from your
trainer, not from Kelvani, and are no medical advice. Talk to a doctor before you start a new
program, and stop and get help if you feel pain, dizziness or shortness of breath.</p>

<h2>4. Trainers</h2>
<p>Trainers are responsible for the programs and advice they give and for holding any
qualification their country requires. They may use their clients' data only to coach them.</p>

<h2>5. Acceptable use</h2>
<p>Do not use the app to harass anyone, to send unlawful or infringing content, or to get into
accounts or data that are not yours. We may suspend accounts that do.</p>

<h2>6. Your content</h2>
<p>What you record, upload or send stays yours. You let us store it and show it to the people it
is meant for, so that the service can work.</p>

<h2>7. Availability</h2>
<p>We work to keep the service running, but it may be interrupted for maintenance or by faults.
What you record without a connection is sent when the connection returns.</p>

<h2>8. Liability</h2>
<p>As far as the law allows, Kelvani is not liable for indirect losses or for injuries that come
from following a program. Nothing in these terms limits rights that the law gives you and that
cannot be waived.</p>

<h2>9. Changes</h2>
<p>We may change these terms. We tell you in the app before important changes take effect; if
you do not agree, you may delete your account.</p>

<h2>10. Contact</h2>
<p>Questions about these terms go to the support address under <strong>Contact Kelvani</strong>
in the app's settings.</p>
`;
