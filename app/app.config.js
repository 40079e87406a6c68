// Links to shared records ("https://<server>/p/<id>", "/e/<id>", "/a/<id>") open the app on phones.
// The server's host is known only when the app is built (EXPO_PUBLIC_API_URL); the app's own
// scheme ("talemko://p/<id>") works whatever the host.
module.exports = ({ config }) => {
  const address = process.env.EXPO_PUBLIC_API_URL;
  if (!address?.startsWith('https://')) return config;
  const host = new URL(address).host;
  return {
    ...config,
    android: {
      ...config.android,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: ['/p/', '/e/', '/a/'].map((pathPrefix) => ({ scheme: 'https', host, pathPrefix })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    ios: { ...config.ios, associatedDomains: [`applinks:${host}`] },
  };
};
