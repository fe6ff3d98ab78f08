// The privacy policy the app ships, shown on its page and in the settings' document sheet.
export const PRIVACY_POLICY_HTML = `
<h1>Privacy Policy</h1>
<p><em>Last updated: 1 December 2026</em></p>
<p>Kelvani is an app for personal-training coaching: clients follow what their trainer assigns and
record their training, and trainers look after their clients. This policy explains what the app
keeps about you, why, who can see it and what you can do about it.</p>

<h2>1. Who is responsible</h2>
<p>Your data is kept by the Kelvani coaching service your account belongs to. If you have a
question about this policy or your data, write to the support address shown under
<strong>Contact Kelvani</strong> in the app's settings.</p>

<h2>2. What we keep</h2>
<ul>
<li><strong>Your account:</strong> your name, e-mail address, password (stored only as a salted
hash on the service, never on your phone), your role (client or trainer), and optionally your
gender, birth date, years of training experience and profile picture.</li>
<li><strong>Your training:</strong> the programs, workouts, sets, repetitions and weights you log,
workout notes, fitness tests, habits and surveys you complete, and the todos of your calendar.</li>
<li><strong>Your body measurements:</strong> body weight, height and progress photos that you
choose to add, and nutrition figures that you record or link from Lose It.</li>
<li><strong>Your messages:</strong> the chats between you and your trainer or clients, with the
files and pictures you send in them.</li>
<li><strong>Your settings:</strong> your unit system and which push notifications you want.</li>
<li><strong>Technical data:</strong> the app version, the kind of device and its operating system,
and error reports when the app fails, so that we can fix faults.</li>
</ul>

<h2>3. Why we keep it</h2>
<ul>
<li>To run the coaching between you and your trainer: everything your trainer assigns and
everything you record is what the coaching consists of.</li>
<li>To keep you signed in safely and to protect your account.</li>
<li>To send you the push notifications you have switched on.</li>
<li>To understand which parts of the app are used and to fix what breaks. Usage figures are
counted without the content of your messages or your measurements.</li>
</ul>

<h2>4. Who can see it</h2>
<p>Your trainer sees the training, measurements, photos and answers you record, and the chats you
take part in. Clients of the same trainer do not see each other's data. We do not sell your data
and do not show advertising. Service providers that host the service, deliver notifications or
collect error reports handle data only on our behalf and only as far as their task needs.</p>

<h2>5. Health data</h2>
<p>If you let the app read data from your phone's health service, it reads only the figures it
shows you (such as steps or body weight) and only after you allowed it in the system settings.
You can take that permission back there at any time.</p>

<h2>6. How long we keep it</h2>
<p>We keep your data as long as your account exists. When you delete your account in the app's
settings, your profile, your records and your photos are removed from the service. Messages you
sent stay visible to the people you sent them to only as far as the law requires us to keep
them.</p>

<h2>7. Your rights</h2>
<p>You may see, correct and take a copy of your data, object to its use, and delete your account.
Most of this you can do yourself in the app; for the rest, write to support. You may also
complain to the data-protection authority of your country.</p>

<h2>8. Security</h2>
<p>The app talks to the service only over encrypted connections. Sign-in tokens are kept in your
phone's secure store; your password is never stored on the phone.</p>

<h2>9. Children</h2>
<p>Kelvani is not meant for children under 16. Trainers confirm they are at least 18.</p>

<h2>10. Changes</h2>
<p>When this policy changes we update the date at the top and, for important changes, tell you
in the app before they take effect.</p>
`;
