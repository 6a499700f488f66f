// The photo library and camera of the form suites, answered by each test:
// jest.mock('expo-image-picker', () => require('../../../jest/imagePicker').imagePickerMock);
// (a module of its own, with no imports, since a mock's factory runs while other modules load).
export const imagePickerMock = {
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  CameraType: { back: 'back', front: 'front' },
};
