// Writes android/app/google-services.json from the online project's settings, so the
// native side starts the same project the settings name. Without the settings it
// writes nothing and the app runs without analytics and crash reports.
import { readFileSync, writeFileSync } from 'node:fs';
import { loadEnv } from 'vite';

const mode = process.argv[2] ?? 'production';
const gradle = readFileSync(new URL('../android/app/build.gradle', import.meta.url), 'utf8');
const packageName = gradle.match(/applicationId\s+"([^"]+)"/)?.[1] ?? '';
const env = loadEnv(mode, process.cwd(), 'VITE_');
const apiKey = env.VITE_FIREBASE_API_KEY ?? '';
const appId = env.VITE_FIREBASE_APP_ID ?? '';
const projectId = env.VITE_FIREBASE_PROJECT_ID ?? '';

if (apiKey === '' || appId === '' || projectId === '') {
  console.log('Online project settings not set: android/app/google-services.json not written.');
} else {
  const file = {
    project_info: {
      project_number: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
      project_id: projectId,
      storage_bucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? '',
    },
    client: [
      {
        client_info: { mobilesdk_app_id: appId, android_client_info: { package_name: packageName } },
        oauth_client: [],
        api_key: [{ current_key: apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  writeFileSync(new URL('../android/app/google-services.json', import.meta.url), `${JSON.stringify(file, null, 2)}\n`);
  console.log('Wrote android/app/google-services.json');
}
