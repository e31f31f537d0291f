package org.qirvenlor.directory;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
