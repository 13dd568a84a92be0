// What "react" resolves to in the domain's tests (vite.config.ts): the domain never loads React.
throw new Error("the domain's tests load no React: this file, or one it imports, reaches React or a view");
